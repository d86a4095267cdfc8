import { createContext, useContext } from 'react';

/** The locales the module speaks. */
export const supportedLocales = Object.freeze(['en', 'zh'] as const);

/** A language the module speaks. */
export type SupportedLanguage = (typeof supportedLocales)[number];

/**
 * The language code of `locale` after the standard replacement of deprecated codes ("iw" reads as "he",
 * "in" as "id"), or `null` for text that is not a locale.
 */
export function canonicalLanguageCode(locale: string): string | null {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replaceAll('_', '-'));
    return canonical ? (canonical.split('-')[0] ?? null) : null;
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

function languageOf(locale: string): SupportedLanguage | null {
  const code = canonicalLanguageCode(locale);
  return supportedLocales.find((supported) => supported === code) ?? null;
}

/** The module's own texts (one: the title of the debug launcher). */
export abstract class AppLocalizations {
  abstract readonly localeName: SupportedLanguage;
  /** The debug launcher's title. */
  abstract readonly lumoDebugHomeTitle: string;

  /** The texts of the nearest localizations scope of `context`, or `null` outside every scope. */
  static of(context: { readonly localizations?: AppLocalizations | null }): AppLocalizations | null {
    return context.localizations ?? null;
  }

  /** Whether the texts exist for `locale` (any region; deprecated codes replaced first). */
  static isSupported(locale: string): boolean {
    return languageOf(locale) !== null;
  }

  /** The texts for `locale`; throws for a language the module does not speak, naming the locale. */
  static load(locale: string): AppLocalizations {
    const language = languageOf(locale);
    if (language === 'en') return appLocalizationsEn;
    if (language === 'zh') return appLocalizationsZh;
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". The app supports: en, zh.`,
    );
  }

  /**
   * The supported locale for a device's preferred locales: the first whose language the module speaks,
   * else English.
   */
  static resolve(preferred: readonly string[]): SupportedLanguage {
    for (const locale of preferred) {
      const language = languageOf(locale);
      if (language) return language;
    }
    return 'en';
  }
}

/** English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
  readonly lumoDebugHomeTitle = 'Lumo Debug home';
}

/** Chinese texts. */
export class AppLocalizationsZh extends AppLocalizations {
  readonly localeName = 'zh' as const;
  readonly lumoDebugHomeTitle = 'Lumo Debug页面';
}

const appLocalizationsEn = new AppLocalizationsEn();
const appLocalizationsZh = new AppLocalizationsZh();

/** The React scope of the texts; each application shell provides one. */
export const AppLocalizationsScope = createContext<AppLocalizations | null>(null);

/** The texts of the nearest shell, or `null` outside every shell. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsScope);
}
