/*
 * Feeds small pieces of announcement markup to the sanitizer and compares the exact text that
 * comes back. This pins both what is removed and what must survive beside it. The build
 * environment is switched in one case only, which puts it back afterwards.
 */
import { buildSettings } from '@/env';

import { sanitizeAnnouncementHtml } from './announcement_html';

describe('sanitizeAnnouncementHtml', () => {
  // Each row holds a name, the input and the expected output. A refused link keeps its tag and
  // text but loses `href`, and then gets no `rel` either. In the disguised link the entity is a
  // tab inside the scheme name, so matching the raw text alone would miss it.
  it.each([
    ['a script', '<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    ['an event attribute', '<p onclick="x()">a</p>', '<p>a</p>'],
    ['a style sheet and a style attribute', '<style>body{display:none}</style><p style="position:fixed">a</p>', '<p>a</p>'],
    ['a frame and a form', '<iframe src="https://e.com"></iframe><form action="https://e.com"><input name="q"></form><p>a</p>', '<p>a</p>'],
    ['a picture over plain http', '<img src="http://example.com/a.png" alt="x"><p>a</p>', '<p>a</p>'],
    ['a data picture', '<img src="data:image/png;base64,AAAA"><p>a</p>', '<p>a</p>'],
    ['a picture without an address', '<img alt="x"><p>a</p>', '<p>a</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a javascript link in disguise', '<a href=" JaVa&#x09;Script:alert(1)">a</a>', '<a>a</a>'],
    ['a data or vbscript link', '<a href="data:text/html,x">a</a><a href="vbscript:x">b</a>', '<a>a</a><a>b</a>'],
    ['a javascript picture', '<img src="javascript:alert(1)"><p>a</p>', '<p>a</p>'],
    ['an image map, whose area would navigate the app away', '<map name="m"><area href="https://e.com" shape="default"></map><img src="https://cdn.example.com/a.png" usemap="#m">', '<img src="https://cdn.example.com/a.png">'],
    ['ids, names and classes', '<p id="x" class="wv-talk-body" name="y">a</p>', '<p>a</p>'],
    ['a picture with credentials', '<img src="https://u:p@cdn.example.com/a.png"><p>a</p>', '<p>a</p>'],
    ['a picture set', '<img src="https://cdn.example.com/a.png" srcset="http://e.com/b.png 2x">', '<img src="https://cdn.example.com/a.png">'],
  ])('drops %s', (_name, html, safe) => {
    expect(sanitizeAnnouncementHtml(html)).toBe(safe);
  });

  it('keeps text, https pictures and links, which open without a handle back', () => {
    // `target` is dropped and `rel` is added to the link.
    expect(sanitizeAnnouncementHtml('<h3>标题</h3><p><b>粗</b></p><img src="https://cdn.example.com/a.png" alt="海报"><a href="https://example.com/x" target="_blank">更多</a>')).toBe(
      '<h3>标题</h3><p><b>粗</b></p><img src="https://cdn.example.com/a.png" alt="海报"><a href="https://example.com/x" rel="noopener noreferrer">更多</a>',
    );
  });

  it('takes plain-http pictures from the machine itself in a sandbox build only', () => {
    const html = '<img src="http://127.0.0.1:4000/a.png"><img src="/media/b.svg"><img src="https://cdn.example.com/c.png">';
    // The settings object is shared, so the old value is kept to be restored.
    const env = buildSettings.env;
    try {
      // The environment is read for each picture, so the switch takes effect even though the
      // purifier is built once and reused.
      buildSettings.env = 'sandbox';
      expect(sanitizeAnnouncementHtml(html)).toBe(html);
      buildSettings.env = 'prod';
      // The test page is served over http, so a relative picture is plain http too.
      expect(sanitizeAnnouncementHtml(html)).toBe('<img src="https://cdn.example.com/c.png">');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the changed
      // environment.
      buildSettings.env = env;
    }
  });

  it("keeps the app's own and other apps' links, for the web-address policy to route", () => {
    // These schemes are not on the refused list, so the address stays unchanged and only `rel` is
    // added.
    for (const href of ['wv://circle?id=3001', 'weixin://dl/business', 'tel:10086', 'mailto:a@example.com']) {
      expect(sanitizeAnnouncementHtml(`<a href="${href}">a</a>`)).toBe(`<a href="${href}" rel="noopener noreferrer">a</a>`);
    }
  });

  it('reads an absent body as the empty text', () => {
    expect(sanitizeAnnouncementHtml(undefined)).toBe('');
    expect(sanitizeAnnouncementHtml(null)).toBe('');
  });
});
