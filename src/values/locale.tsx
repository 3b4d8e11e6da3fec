import { createContext, useCallback, useContext, type ReactNode } from 'react';

export type Locale = 'ar' | 'en';

/** The app fixes its locale; the phone's language does not change it. */
export const APP_LOCALE: Locale = 'ar';
export const SUPPORTED_LOCALES: readonly Locale[] = ['ar', 'en'];

const LocaleContext = createContext<Locale>(APP_LOCALE);

export function LocaleProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

export function useLocale(): Locale {
  return useContext(LocaleContext);
}

/** Picks the English or the Arabic text of a pair by the active locale. */
export type Translate = (english: string, arabic: string) => string;

export function pick(locale: Locale, english: string, arabic: string): string {
  return locale === 'en' ? english : arabic;
}

/**
 * The one way screens write their texts: `const tr = useTr(); tr('Home', 'الرئيسية')`.
 */
export function useTr(): Translate {
  const locale = useLocale();
  return useCallback((english, arabic) => pick(locale, english, arabic), [locale]);
}

export function isRtl(locale: Locale): boolean {
  return locale === 'ar';
}

/** The layout direction of `locale`: the app ships right to left. */
export function directionOf(locale: Locale): 'rtl' | 'ltr' {
  return isRtl(locale) ? 'rtl' : 'ltr';
}
