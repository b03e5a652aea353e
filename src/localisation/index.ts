import i18n from 'i18next';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { getStoredLanguage, saveStoredLanguage } from '../api/storage';

import { showDocumentLanguage } from './documentLanguage';
import en from './en.json';
import { bundledGujaratiTable, loadGujaratiTable } from './gujaratiTable';
import type { TextTable } from './gujaratiTable.types';

// Keys are whole texts that may hold ".", ":", "?", "&" and blanks, so neither the key nor the
// namespace separator may be a printable character. Section and key are joined with a control
// character that no key contains.
const SECTION_SEPARATOR = '\u001f';

export type LanguageCode = 'en' | 'gu';
export type SectionName = Exclude<keyof typeof en, 'language'>;
export type SectionLookup = (key: string, defaultText?: string) => string;

i18n.use(initReactI18next).init({
  // English is always there, as the fallback; in the browser Gujarati joins when first chosen.
  resources: {
    en: { translation: en },
    ...(bundledGujaratiTable ? { gu: { translation: bundledGujaratiTable } } : {}),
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

i18n.on('languageChanged', showDocumentLanguage);

type SectionTexts = { t: SectionLookup; i18n: typeof i18n };

// Every component that shows texts follows the language through one listener list: a screen
// draws dozens of them at once, and each needs no more than the language it was drawn in.
const languageListeners = new Set<() => void>();
// Each section's look-up, made once a language (and again once a table has joined).
let sectionTexts = new Map<string, SectionTexts>();
i18n.on('languageChanged', () => {
  sectionTexts = new Map();
  for (const listener of languageListeners) listener();
});
i18n.on('added', () => {
  sectionTexts = new Map();
});

function followLanguage(listener: () => void) {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}
const shownLanguage = () => i18n.language;

/** Text look-up bound to one section; the component redraws when the language changes. */
export function useSection(section: SectionName): SectionTexts {
  const language = useSyncExternalStore(followLanguage, shownLanguage, shownLanguage);
  const key = `${language}${SECTION_SEPARATOR}${section}`;
  let texts = sectionTexts.get(key);
  if (!texts) {
    const t = i18n.getFixedT(null, 'translation', section);
    const lookup: SectionLookup = (textKey, defaultText) =>
      defaultText === undefined ? t(textKey) : t(textKey, { defaultValue: defaultText });
    texts = { t: lookup, i18n };
    sectionTexts.set(key, texts);
  }
  return texts;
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

// The language last asked for: a table that arrives after another choice does not switch.
let wanted: LanguageCode = 'en';

function addTable(code: LanguageCode, table: TextTable): void {
  if (!i18n.hasResourceBundle(code, 'translation')) {
    i18n.addResourceBundle(code, 'translation', table);
  }
}

function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'gu';
}

/** Shows the texts in `code`; resolves once they are shown (or the table failed to load). */
function applyLanguage(code: LanguageCode): Promise<void> {
  wanted = code;
  if (code === 'en' || i18n.hasResourceBundle(code, 'translation')) {
    return i18n.changeLanguage(code).then(() => undefined);
  }
  return loadGujaratiTable().then(
    async (table) => {
      addTable(code, table);
      if (wanted === code) await i18n.changeLanguage(code);
    },
    (e: Error) => console.log('loading the Gujarati texts failed:', e.message),
  );
}

/**
 * Switches the language and keeps the choice for the next start; drawn texts redraw. On the
 * phone the switch is immediate; in the browser the Gujarati table is fetched first (the texts
 * stay English until it is there).
 */
export function changeLanguage(code: LanguageCode): void {
  void applyLanguage(code);
  saveStoredLanguage(code).catch((e: Error) =>
    console.log('keeping the language choice failed:', e.message),
  );
}

/** Applies the language kept from an earlier start; resolves once its texts are shown. */
export async function restoreLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await getStoredLanguage();
  } catch (e) {
    console.log('reading the language choice failed:', (e as Error).message);
  }
  if (isLanguageCode(stored) && stored !== currentLanguage()) await applyLanguage(stored);
}

// Read once, when the start gate first asks.
let restoring: Promise<void> | null = null;

/** False until the stored language is shown: the start gate waits for it. */
export function useRestoredLanguage(): boolean {
  restoring ??= restoreLanguage();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void restoring?.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}

export default i18n;
