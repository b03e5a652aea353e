import i18n from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import en from './en.json';
import gu from './gu.json';

// Keys are whole texts that may hold ".", ":", "?", "&" and blanks, so neither the key nor the
// namespace separator may be a printable character. Section and key are joined with a control
// character that no key contains.
const SECTION_SEPARATOR = '\u001f';

export type LanguageCode = 'en' | 'gu';
export type SectionName = Exclude<keyof typeof en, 'language'>;
export type SectionLookup = (key: string, defaultText?: string) => string;

i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    gu: { translation: gu },
  },
  lng: 'en',
  fallbackLng: 'en',
  compatibilityJSON: 'v4',
  keySeparator: SECTION_SEPARATOR,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  initAsync: false,
  returnNull: false,
  // A key no table holds shows the look-up's default text, or else the key itself without its
  // section in front.
  parseMissingKeyHandler: (key: string, defaultValue?: string) =>
    defaultValue ?? key.slice(key.lastIndexOf(SECTION_SEPARATOR) + 1),
});

/** Text look-up bound to one section; the component redraws when the language changes. */
export function useSection(section: SectionName): { t: SectionLookup; i18n: typeof i18n } {
  const { t, i18n: instance } = useTranslation('translation', { keyPrefix: section });
  const lookup: SectionLookup = (key, defaultText) =>
    defaultText === undefined ? t(key) : t(key, { defaultValue: defaultText });
  return { t: lookup, i18n: instance };
}

/** The same look-up for code that runs outside components. */
export function translate(section: SectionName, key: string, defaultText?: string): string {
  const fullKey = `${section}${SECTION_SEPARATOR}${key}`;
  return defaultText === undefined
    ? i18n.t(fullKey)
    : i18n.t(fullKey, { defaultValue: defaultText });
}

export function currentLanguage(): LanguageCode {
  return i18n.language === 'gu' ? 'gu' : 'en';
}

export function changeLanguage(code: LanguageCode): void {
  void i18n.changeLanguage(code);
}

export default i18n;
