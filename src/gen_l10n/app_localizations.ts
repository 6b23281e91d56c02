/** The localisation layer. The app reads no text from it: its texts are Chinese literals where shown. */
export abstract class AppLocalizations {
  abstract readonly localeName: string;
}

export class AppLocalizationsZh extends AppLocalizations {
  readonly localeName = 'zh';
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

export const supportedLocales = ['en', 'zh'] as const;

// Deprecated language codes mapped to their current form before matching.
const deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function language(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return deprecated[code] ?? code;
}

export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const lang = language(locale);
    return lang === 'en' || lang === 'zh';
  },
  load(locale: string): AppLocalizations {
    const lang = language(locale);
    if (lang === 'en') return new AppLocalizationsEn();
    if (lang === 'zh') return new AppLocalizationsZh();
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  },
  shouldReload: () => false,
};
