
/*
 * Checks how packed ARGB numbers become CSS strings, how the theme is written onto an element, and
 * how much contrast the listed colour pairs have. The pair tables come from the theme module, so a
 * pair added there is measured here without a change to the tests.
 */
import { AppColors, AppTheme, argbToCss, contrastRatio, installThemeVariables, kComponentColorPairs, kTextColorPairs } from './app_theme';

describe('theme colours', () => {
  // Only full alpha gives the hex form. Otherwise alpha is rounded to three places: 0x2e is 46,
  // and 46 / 255 = 0.1804 becomes 0.18.
  it.each([
    [0xff00c9c9, '#00c9c9'],
    [0xffffffff, '#ffffff'],
    [0x2ea7adb6, 'rgba(167, 173, 182, 0.18)'],
    [0x03ffffff, 'rgba(255, 255, 255, 0.012)'],
  ])('argb %s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('keeps near pairs as distinct colours', () => {
    expect(AppTheme.color8E939A).not.toBe(AppTheme.color8F939A);
    expect(AppTheme.mainGrayColor).toBe(AppTheme.color8F939A);
    expect(AppTheme.colorInfoGray).not.toBe(AppTheme.colorA7ADB6);
    expect(AppTheme.mainColor).not.toBe(AppTheme.colorD8D8);
  });

  it('writes every colour as a CSS variable and points antd-mobile at the main colour', () => {
    // Passing an element keeps the variables off the document root, which is the default target.
    const el = document.createElement('div');
    installThemeVariables(el);
    // getPropertyValue returns an empty string for a property that was never set.
    for (const name of Object.keys(AppColors)) expect(el.style.getPropertyValue(`--wv-${name}`)).not.toBe('');
    expect(el.style.getPropertyValue('--adm-color-primary')).toBe('#00c9c9');
  });
});

describe('text colour pairs', () => {
  it.each(kTextColorPairs.map(([text, fill]) => [text, fill]))('%s on %s reads at 4.5:1 or more', (text, fill) => {
    expect(contrastRatio(AppColors[text], AppColors[fill])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(kComponentColorPairs.map(([part, card]) => [part, card]))('%s stands out from %s at 3:1 or more', (part, card) => {
    expect(contrastRatio(AppColors[part], AppColors[card])).toBeGreaterThanOrEqual(3);
  });

  it.each([
    // The pairs the text colours replace: white on the brand cyan, cyan and the light greys on white.
    ['colorFFF', 'mainColor', 2.06],
    ['colorFFF', 'colorD8D8', 1.78],
    ['mainColor', 'colorFFF', 2.06],
    ['mainGrayColor', 'colorFFF', 3.08],
    ['color000', 'colorFFF', 21],
  ] as const)('measures %s on %s at %s:1', (text, fill, ratio) => {
    // One digit of precision accepts a difference below 0.05, so 2.06 passes from about 2.01 to
    // 2.11.
    expect(contrastRatio(AppColors[text], AppColors[fill])).toBeCloseTo(ratio, 1);
  });
});
