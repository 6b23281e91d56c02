/*
 * Renders the bare img element that each of the two light builders returns and checks the address
 * it ends up with. A table of addresses covers the choice made at render time, and a hand-fired
 * error event covers the switch to the local picture afterwards. Expected local addresses are
 * built with assetUrl, the same function the builders use, so the cases hold under any base path.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { assetUrl, kDefaultAvatar, WVImage } from './wv_image';

describe('the light avatar', () => {
  const fallback = assetUrl(kDefaultAvatar);

  it.each([
    ['no address', null, fallback],
    ['an empty address', '', fallback],
    ['the text "null"', 'null', fallback],
    ['a picture', 'https://img.example/a.png', 'https://img.example/a.png'],
  ])('with %s shows one picture: %s', (_, url, src) => {
    render(<div>{WVImage.lightAvatar(url, { dimension: 40, alt: '头像' })}</div>);
    const img = screen.getByRole('img', { name: '头像' });
    // The attribute gives the address as written; the src property would give it resolved to an
    // absolute one and not match a relative fallback.
    expect(img.getAttribute('src')).toBe(src);
    expect(img).toHaveAttribute('loading', 'lazy');
  });

  it('falls back to the default avatar once when the picture fails', () => {
    render(<div>{WVImage.lightAvatar('https://img.example/broken.png', { alt: '头像' })}</div>);
    const img = screen.getByRole<HTMLImageElement>('img', { name: '头像' });
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(fallback);
    // The default avatar failing too must not be set again and again.
    const set = vi.spyOn(img, 'src', 'set');
    fireEvent.error(img);
    // The address already equals the fallback, so the handler skips the assignment that would
    // start another load and another error.
    expect(set).not.toHaveBeenCalled();
  });
});

describe('the light picture', () => {
  const under = assetUrl('assets/images/placeholder.png');

  it.each([
    ['no address', undefined, under],
    ['the text "null"', 'null', under],
    ['a picture', 'https://img.example/p.png', 'https://img.example/p.png'],
  ])('with %s is one picture over its placeholder: %s', (_, url, src) => {
    const { container } = render(<div>{WVImage.lightPicture(url, { placeholder: 'assets/images/placeholder.png', alt: '图' })}</div>);
    const img = screen.getByRole('img', { name: '图' });
    expect(img.getAttribute('src')).toBe(src);
    expect(img.style.backgroundImage).toContain(under);
    // The placeholder is a background of the img, not a second element.
    expect(container.firstElementChild!.children).toHaveLength(1);
  });

  it('a failing picture leaves the placeholder, set once', () => {
    render(<div>{WVImage.lightPicture('https://img.example/broken.png', { placeholder: 'assets/images/placeholder.png', alt: '图' })}</div>);
    const img = screen.getByRole<HTMLImageElement>('img', { name: '图' });
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(under);
    // Spying starts after the first error, so the one expected switch to the placeholder is not
    // counted.
    const set = vi.spyOn(img, 'src', 'set');
    fireEvent.error(img);
    expect(set).not.toHaveBeenCalled();
  });
});
