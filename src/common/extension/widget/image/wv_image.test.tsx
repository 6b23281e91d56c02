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
    expect(set).not.toHaveBeenCalled();
  });
});
