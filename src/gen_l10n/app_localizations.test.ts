/*
 * Pins how a locale tag is reduced to its language code: script and region are ignored, both
 * separators are accepted, and deprecated `iw` is refused just like `he`, the code it maps to
 * before matching.
 */
import { AppLocalizationsDelegate, AppLocalizationsEn, AppLocalizationsZh } from './app_localizations';

describe('AppLocalizations delegate', () => {
  it.each([
    ['zh', true],
    ['zh_Hans_CN', true],
    ['en-US', true],
    ['he', false],
    ['iw', false],
    ['fr', false],
  ])('isSupported(%s) is %s', (locale, ok) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(ok);
  });

  it('loads zh and en, and names an unsupported locale in its error', () => {
    expect(AppLocalizationsDelegate.load('zh_CN')).toBeInstanceOf(AppLocalizationsZh);
    expect(AppLocalizationsDelegate.load('en')).toBeInstanceOf(AppLocalizationsEn);
    expect(() => AppLocalizationsDelegate.load('fr_FR')).toThrow(/fr_FR/);
  });
});
