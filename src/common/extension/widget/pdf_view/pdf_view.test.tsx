/*
 * Runs the PDF view against a stubbed fetch and a fake pdf module, so no real document is parsed.
 * The fake records what it is asked to open, and the tests read the page labels, the progress ring
 * and the alert from the DOM. The view's document cache belongs to its module and outlives a test,
 * so each test that fetches uses its own link.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PDFView } from './pdf_view';

/**
 * Mock factories are lifted above the imports, so the objects they use have to be hoisted as well.
 */
const pdf = vi.hoisted(() => ({ pages: 2, opened: [] as unknown[] }));
/**
 * Filled once, when the view's module loads and registers its logout callback, so it must not be
 * emptied between tests.
 */
const teardown = vi.hoisted(() => [] as (() => unknown)[]);

vi.mock('@/common/service/access_token', () => ({
  AccessToken: { registerTeardown: (_name: string, run: () => unknown) => teardown.push(run) },
}));

vi.mock('./pdf_worker', () => ({
  getDocument: (src: { data: Uint8Array; isEvalSupported: boolean }) => {
    // Stores the byte count and the eval flag instead of the source object, which is enough to
    // compare by value.
    pdf.opened.push({ bytes: src.data.length, isEvalSupported: src.isEvalSupported });
    const page = {
      getViewport: ({ scale }: { scale: number }) => ({ width: 100 * scale, height: 140 * scale }),
      render: () => ({ promise: Promise.resolve() }),
    };
    return { promise: Promise.resolve({ numPages: pdf.pages, getPage: () => Promise.resolve(page) }), destroy: () => Promise.resolve() };
  },
}));

afterEach(() => {
  vi.unstubAllGlobals();
  pdf.opened.length = 0;
});

describe('PDFView', () => {
  it.each(['', '/data/local/contract.pdf', 'assets/a.pdf'])('shows an empty box for %j', (url) => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const { container } = render(<PDFView url={url} />);
    expect(container.innerHTML).toBe('<div></div>');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows a progress ring while downloading, then every page; scripts in the document never run', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 })));
    render(<PDFView url="https://files.example.com/contract.pdf" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Page 2 is appended only after page 1 has rendered and the state has become ready, so finding
    // it also means the ring is due to be gone.
    expect(await screen.findByLabelText('第2页')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pdf.opened).toEqual([{ bytes: 4, isEvalSupported: false }]);
  });

  it('keeps a fetched document for the session and forgets it on logout', async () => {
    // Builds a new Response for each call, because a body can be read only once.
    const fetchSpy = vi.fn(() => Promise.resolve(new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 })));
    vi.stubGlobal('fetch', fetchSpy);
    const url = 'https://files.example.com/my-contract.pdf';
    const first = render(<PDFView url={url} />);
    expect(await screen.findByLabelText('第2页')).toBeInTheDocument();
    first.unmount();
    const again = render(<PDFView url={url} />);
    expect(await screen.findByLabelText('第2页')).toBeInTheDocument();
    again.unmount();
    expect(fetchSpy).toHaveBeenCalledTimes(1);

    // Stands in for logout: the registered callback clears the cache, so the next mount of the
    // same link has to fetch again.
    for (const run of teardown) run();
    render(<PDFView url={url} />);
    expect(await screen.findByLabelText('第2页')).toBeInTheDocument();
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('shows an error when the document cannot be fetched', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('no', { status: 404 })));
    render(<PDFView url="https://files.example.com/missing.pdf" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('文件加载失败');
  });
});
