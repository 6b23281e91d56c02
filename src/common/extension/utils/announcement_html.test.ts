import { sanitizeAnnouncementHtml } from './announcement_html';

describe('sanitizeAnnouncementHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    ['an event attribute', '<p onclick="x()">a</p>', '<p>a</p>'],
    ['a style sheet and a style attribute', '<style>body{display:none}</style><p style="position:fixed">a</p>', '<p>a</p>'],
    ['a frame and a form', '<iframe src="https://e.com"></iframe><form action="https://e.com"><input name="q"></form><p>a</p>', '<p>a</p>'],
    ['a picture over plain http', '<img src="http://example.com/a.png" alt="x"><p>a</p>', '<p>a</p>'],
    ['a data picture', '<img src="data:image/png;base64,AAAA"><p>a</p>', '<p>a</p>'],
    ['a picture without an address', '<img alt="x"><p>a</p>', '<p>a</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a picture set', '<img src="https://cdn.example.com/a.png" srcset="http://e.com/b.png 2x">', '<img src="https://cdn.example.com/a.png">'],
  ])('drops %s', (_name, html, safe) => {
    expect(sanitizeAnnouncementHtml(html)).toBe(safe);
  });

  it('keeps text, https pictures and links, which open without a handle back', () => {
    expect(sanitizeAnnouncementHtml('<h3>标题</h3><p><b>粗</b></p><img src="https://cdn.example.com/a.png" alt="海报"><a href="https://example.com/x" target="_blank">更多</a>')).toBe(
      '<h3>标题</h3><p><b>粗</b></p><img src="https://cdn.example.com/a.png" alt="海报"><a href="https://example.com/x" rel="noopener noreferrer">更多</a>',
    );
  });

  it('reads an absent body as the empty text', () => {
    expect(sanitizeAnnouncementHtml(undefined)).toBe('');
    expect(sanitizeAnnouncementHtml(null)).toBe('');
  });
});
