import { AppColors, AppTheme, argbToCss, installThemeVariables } from './app_theme';

describe('theme colours', () => {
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
    const el = document.createElement('div');
    installThemeVariables(el);
    for (const name of Object.keys(AppColors)) expect(el.style.getPropertyValue(`--wv-${name}`)).not.toBe('');
    expect(el.style.getPropertyValue('--adm-color-primary')).toBe('#00c9c9');
  });
});
