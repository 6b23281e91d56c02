/*
 * Table-driven checks of the text helpers, covering URLs, hashing, shortening, thumbnails, phone
 * grouping, dates and JSON. Where a result depends on the surroundings, the test fixes them
 * itself: the screen width and hosts are passed in or stubbed, and the current time is an
 * argument.
 */
import { graphemes, StringExtension } from '@/common/extension/utils/string_extension';

const S = StringExtension;

describe('URLs and paths', () => {
  test.each([
    ['https://a', 'https://a'],
    ['http://a', 'http://a'],
    ['api.example.com', 'http://api.example.com'],
  ])('domain(%s)', (text, expected) => {
    expect(S.domain(text)).toBe(expected);
  });

  test('path, isUrl, isAsset', () => {
    expect(S.path('user/info')).toBe('/user/info');
    expect(S.path('/user/info')).toBe('/user/info');
    expect(S.isUrl('ftp://x')).toBe(false);
    expect(S.isAsset('assets/images/a.png')).toBe(true);
    expect(S.isAsset('/assets')).toBe(false);
  });
});

describe('md5', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // digest of the UTF-8 bytes, not of UTF-16 units
    ['中文 😀 mixed', '078998e5ac1857aad21a658c416de4ca'],
  ])('of %j', (text, digest) => {
    expect(S.md5(text)).toBe(digest);
  });
});

describe('limited', () => {
  // The limit counts visible characters, and the ellipsis comes on top of it: five of five stay
  // untouched, while six become five plus the dots. The family emoji counts as one character
  // although it is several code points joined together.
  test.each([
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, 'abcde...'],
    ['你好世界啊呀', 5, '你好世界啊...'],
    // never through a surrogate pair or an emoji sequence
    ['ab😀cd', 3, 'ab😀...'],
    ['👨‍👩‍👧x', 1, '👨‍👩‍👧...'],
    ['', 3, ''],
  ])('%j limited to %d', (text, n, expected) => {
    expect(S.limited(text, n)).toBe(expected);
  });

  test('custom ellipsis', () => {
    expect(S.limited('abcdef', 2, { ellipsis: '…' })).toBe('ab…');
  });
});

describe('graphemes', () => {
  // Intl.Segmenter is the reference here, so the expected cuts are computed, not typed by hand. A
  // carriage return with its line feed, or a letter with its combining mark, has to stay in one
  // piece.
  const segmented = (text: string) => Array.from(new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  // Plain texts take the quick split; the rest the segmenter. Each must cut where the segmenter cuts.
  test.each([
    '周末羽毛球双打，一起来！',
    'Hello, 小圈 2024',
    'tab\tand\nline',
    'café au lait',
    '한국어 텍스트',
    'ＡＢＣ（全角）',
    'ｶﾞｷﾞ',
    'が',
    'か\u3099',
    'e\u0301',
    'a\r\nb',
    '👍🏽 ok',
    '👨‍👩‍👧',
    '🇨🇳',
    '\u200c\u200d',
    '字〪',
    'ᄀ\u1161',
  ])('%j', (text) => {
    expect(graphemes(text)).toEqual(segmented(text));
  });
});

describe('cutUnits', () => {
  // Unlike limited, this counts UTF-16 units and adds no ellipsis. An emoji such as 😀 takes two
  // units, so a limit of 1 leaves nothing of it.
  test.each([
    ['abcdef', 4, 'abcd'],
    ['abc', 4, 'abc'],
    ['林夏的朋友们', 4, '林夏的朋'],
    // The pair would be split at 4: three units are kept.
    ['abc😀d', 4, 'abc'],
    ['ab😀d', 4, 'ab😀'],
    ['😀', 1, ''],
  ])('cutUnits(%s, %i)', (text, n, expected) => {
    expect(S.cutUnits(text, n)).toBe(expected);
  });
});

describe('thumbnail', () => {
  const host = 'https://img.example.com';
  const suffix = 'x-oss-process=image/resize,w_337/quality,q_90';
  // The resize parameters are joined with ? or, when a query is already there, with &. Other
  // hosts, bundled assets and local paths come back unchanged.
  test.each([
    [`${host}/a.png`, `${host}/a.png?${suffix}`],
    [`${host}/a.png?v=1`, `${host}/a.png?v=1&${suffix}`],
    ['https://other.example.com/a.png', 'https://other.example.com/a.png'],
    ['assets/images/a.png', 'assets/images/a.png'],
    ['/data/local/a.png', '/data/local/a.png'],
  ])('%s on a 375 screen', (text, expected) => {
    expect(S.thumbnail(text, 375, [host])).toBe(expected);
  });

  test('width follows the screen', () => {
    // 390 gives 351 and 375 gives 337, which fits nine tenths of the width with the fraction
    // dropped.
    expect(S.thumbnail(`${host}/a.png`, 390, [host])).toContain('w_351/');
  });

  test.each([
    ['https://img.example.com/a.png', true],
    ['https://img-test.example.com/a.png', true],
    ['https://cdn.example.com/a.png', false],
  ])('by default %s is on an image host of the environments: %s', (text, resized) => {
    vi.stubEnv('VITE_IMAGE_HOST', 'https://img.example.com');
    // The trailing slash is deliberate: images on this host must still match.
    vi.stubEnv('VITE_TEST_IMAGE_HOST', 'https://img-test.example.com/');
    try {
      expect(S.thumbnail(text, 375)).toBe(resized ? `${text}?${suffix}` : text);
    } finally {
      // Restored in finally, so a failed expectation cannot leak the stubbed hosts into later
      // tests.
      vi.unstubAllEnvs();
    }
  });
});

describe('trimBlank, digitSplit, fPhone', () => {
  test('trimBlank removes every white space', () => {
    expect(S.trimBlank(' a b\tc\nd\r\n e\u3000f ')).toBe('abcdef');
  });

  // Groups of four are counted from the end, and the shorter remainder comes first: 11 digits
  // split as 3, 4 and 4.
  test.each([
    ['13800138000', ['138', '0013', '8000']],
    ['12345678', ['1234', '5678']],
    ['1234567', ['123', '4567']],
    ['123', ['123']],
    ['', []],
  ])('digitSplit(%s)', (text, groups) => {
    expect(S.digitSplit(text)).toEqual(groups);
  });

  test('fPhone', () => {
    expect(S.fPhone('13800138000')).toBe('138 0013 8000');
  });
});

describe('dateTime', () => {
  // Months count from zero, so this is noon on 6 May 2024. Against it, a time on the same day
  // shows only the clock, one in the same year adds month and day, and another year shows the date
  // alone.
  const now = new Date(2024, 4, 6, 12, 0);
  test.each([
    ['2024-05-06 08:09:10', '08:09'],
    ['2024-01-02 03:04:05', '01-02 03:04'],
    ['2023-12-31 23:59:59', '2023-12-31'],
    ['not a date', ''],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(S.dateTime(text, now)).toBe(expected);
  });
});

describe('fromJson', () => {
  // The text null is valid JSON, yet it reads as undefined, just like empty or broken text.
  test.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['"x"', 'x'],
    ['', undefined],
    ['{', undefined],
    ['null', undefined],
  ])('%j', (text, expected) => {
    expect(S.fromJson(text)).toEqual(expected);
  });
});
