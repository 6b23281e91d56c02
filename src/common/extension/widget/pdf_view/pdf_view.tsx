/*
 * Downloads a PDF, reports the progress and draws each page on its own canvas. The effect in the
 * view loads the pdf module and the bytes side by side, opens the document and appends the
 * canvases by hand to a div that React leaves empty. Downloads go through a module-wide cache
 * shared by all mounted views until logout. Each run of the effect has its own abort signal,
 * checked after the awaits so that an outdated run stops touching the page.
 */
import { useEffect, useRef, useState } from 'react';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AccessToken } from '@/common/service/access_token';
import { AppTheme } from '@/constants/app_theme';

import { dp, sp } from '../screen_adapt';

type PdfModule = typeof import('./pdf_worker');

// Documents already fetched in this session, by link. They are the user's own contracts, so logout drops them.
const cache = new Map<string, Uint8Array>();
AccessToken.registerTeardown('PDFView', () => cache.clear());

/**
 * Holds the promise, not the module, so views mounted at the same time share one import.
 */
let pdfModule: Promise<PdfModule> | null = null;
const loadPdfModule = () => (pdfModule ??= import('./pdf_worker'));

async function fetchDocument(url: string, onProgress: (fraction: number) => void, signal: AbortSignal): Promise<Uint8Array> {
  // A hit reports no progress, so the ring keeps its null fraction until the first page is drawn.
  const hit = cache.get(url);
  if (hit) return hit;
  const response = await fetch(url, { signal, credentials: 'omit' });
  if (!response.ok) throw new Error(`PDF ${response.status}`);
  // A missing or unreadable header ends up as 0, which turns progress reports off below.
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  let bytes: Uint8Array;
  if (!reader) {
    bytes = new Uint8Array(await response.arrayBuffer());
  } else {
    const parts: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.length;
      // Received bytes are counted after decompression while the header may give the compressed
      // size, so the fraction is capped at 1. For 300 of 1200 bytes it is 0.25.
      if (total > 0) onProgress(Math.min(1, received / total));
    }
    bytes = new Uint8Array(received);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.length;
    }
  }
  // Reached only once the whole body has been read. A failed or aborted download leaves no entry,
  // and the next mount starts over.
  cache.set(url, bytes);
  return bytes;
}

/** A ring of the downloaded fraction: stroke 3, track F7F7F7, at most 40 wide and a fifth of the width. */
export function ProgressRing({ fraction }: { fraction: number | null }) {
  // Half the stroke, 1.5, lies outside the radius, so the ring just touches the edge of the 40
  // unit box.
  const r = 18.5;
  // The circumference, about 116.24, is the dash length of a full ring. A null fraction draws a
  // quarter, about 29.06, while a real 0 draws no length.
  const c = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction == null ? undefined : Math.round(fraction * 100)}
      viewBox="0 0 40 40"
      style={{ width: `min(${dp(40)}, 20%)`, aspectRatio: '1' }}
    >
      <circle cx="20" cy="20" r={r} fill="none" stroke="#F7F7F7" strokeWidth="3" />
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke="var(--wv-mainColor)"
        strokeWidth="3"
        strokeDasharray={`${c * (fraction ?? 0.25)} ${c}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

type State = { kind: 'loading'; fraction: number | null } | { kind: 'ready' } | { kind: 'failed' };

/** A PDF document from a web link, page under page; any other text shows an empty box. */
export function PDFView({ url }: { url: string }) {
  const isUrl = StringExtension.isUrl(url);
  const [state, setState] = useState<State>({ kind: 'loading', fraction: null });
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!isUrl) return;
    const abort = new AbortController();
    // Stays null until the document is being opened, since cleanup can come while the download is
    // still running.
    let destroy: (() => void) | null = null;
    setState({ kind: 'loading', fraction: null });
    void (async () => {
      try {
        const [pdf, data] = await Promise.all([
          loadPdfModule(),
          fetchDocument(url, (fraction) => !abort.signal.aborted && setState({ kind: 'loading', fraction }), abort.signal),
        ]);
        if (abort.signal.aborted) return;
        // A copy: the worker takes ownership of the bytes it is given, and the cache keeps its own.
        const task = pdf.getDocument({ data: data.slice(), isEvalSupported: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        const host = pages.current;
        if (abort.signal.aborted || !host) return;
        // Drops the canvases of the previous link, because this div survives a change of url.
        host.replaceChildren();
        const width = host.clientWidth || 375;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          if (abort.signal.aborted) return;
          const base = page.getViewport({ scale: 1 });
          // Fits the page to the div's width in device pixels. A page 600 wide in a 375 wide div
          // at ratio 2 gets scale 1.25 and a canvas 750 wide, which CSS then shows at full width.
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.cssText = 'display:block;width:100%;';
          canvas.setAttribute('aria-label', `第${n}页`);
          host.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
          // The ring goes away after the first page, and the remaining pages are added in order
          // while the user can already read.
          if (n === 1) setState({ kind: 'ready' });
        }
        setState({ kind: 'ready' });
      } catch (error) {
        // Errors after an abort come from leaving the page or changing the link, so they are
        // neither logged nor shown.
        if (abort.signal.aborted) return;
        wvLogger.warning(`PDFView -> Exception: ${error instanceof Error ? error.message : 'error'}`);
        setState({ kind: 'failed' });
      }
    })();
    return () => {
      // Aborting first makes the running task treat a rejection caused by the destroy as its own
      // cancellation.
      abort.abort();
      destroy?.();
    };
  }, [url, isUrl]);

  if (!isUrl) return <div />;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflowY: 'auto' }}>
      <div ref={pages} />
      {state.kind === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ProgressRing fraction={state.fraction} />
        </div>
      ) : null}
      {state.kind === 'failed' ? (
        <div role="alert" style={{ padding: dp(24), textAlign: 'center', fontSize: sp(14), color: AppTheme.grayTextColor }}>
          文件加载失败
        </div>
      ) : null}
    </div>
  );
}
