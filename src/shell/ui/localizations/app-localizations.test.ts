/*
 * Checks which locale strings reach the English or Chinese texts, by way of the language code
 * alone, and how a device's preference list falls back.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './app-localizations';

describe('AppLocalizations', () => {
  it.each([
    ['zh', 'Lumo Debug页面'],
    ['zh-Hant-TW', 'Lumo Debug页面'],
    ['zh_CN', 'Lumo Debug页面'],
    ['en', 'Lumo Debug home'],
    ['en-GB', 'Lumo Debug home'],
  ])('gives the launcher title for %s', (locale, title) => {
    expect(AppLocalizations.isSupported(locale)).toBe(true);
    expect(AppLocalizations.load(locale).lumoDebugHomeTitle).toBe(title);
  });

  // "iw" is first rewritten to "he", which is unsupported too; "not a locale!" makes `Intl` throw
  // a RangeError, read as no language.
  it.each(['fr', 'fr-FR', 'iw', 'he', 'not a locale!'])('does not speak %s', (locale) => {
    expect(AppLocalizations.isSupported(locale)).toBe(false);
    expect(() => AppLocalizations.load(locale)).toThrow(`"${locale}"`);
  });

  it('resolves the device locales against the supported ones, English when none fits', () => {
    // Preference order decides: "fr-FR" is skipped and "zh-CN" matches before "en" is reached.
    expect(AppLocalizations.resolve(['fr-FR', 'zh-CN', 'en'])).toBe('zh');
    expect(AppLocalizations.resolve(['de'])).toBe('en');
    expect(AppLocalizations.of({})).toBeNull();
  });
});
