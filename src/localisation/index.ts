import i18n from 'i18next';
import { useEffect, useState, useSyncExternalStore } from 'react';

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

i18n.init({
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
  initAsync: false,
  returnNull: false,
  // A key no table holds shows the look-up's default text, or else the key itself without its
  // section in front.
  parseMissingKeyHandler: (key: string, defaultValue?: string) =>
    defaultValue ?? key.slice(key.lastIndexOf(SECTION_SEPARATOR) + 1),
});

i18n.on('languageChanged', showDocumentLanguage);

// Texts already looked up, by language, full key and default text. A screen looks up the same
// texts at each drawing, and a Map read costs far less than i18next's look-up. Emptied when a
// table is added (what a look-up finds may change); a language switch needs no emptying, as the
// language is part of the key.
const looked = new Map<string, string>();
/** Comes before a default text in a key of `looked`; no key holds it. */
const DEFAULT_MARK = '\u001e';
i18n.store.on('added', () => looked.clear());

function lookUp(fullKey: string, defaultText?: string): string {
  const id = `${i18n.language}${SECTION_SEPARATOR}${fullKey}${
    defaultText === undefined ? '' : `${DEFAULT_MARK}${defaultText}`
  }`;
  let text = looked.get(id);
  if (text === undefined) {
    text =
      defaultText === undefined ? i18n.t(fullKey) : i18n.t(fullKey, { defaultValue: defaultText });
    looked.set(id, text);
  }
  return text;
}

/** The same look-up for code that runs outside components. */
export function translate(section: SectionName, key: string, defaultText?: string): string {
  return lookUp(`${section}${SECTION_SEPARATOR}${key}`, defaultText);
}

function onLanguageChange(redraw: () => void): () => void {
  i18n.on('languageChanged', redraw);
  return () => i18n.off('languageChanged', redraw);
}

const shownLanguage = () => i18n.language;

// One look-up function per section and language, so that a component's `t` stays the same
// function from one drawing to the next while the language does.
const sectionLookups = new Map<string, SectionLookup>();

/** Text look-up bound to one section; the component redraws when the language changes. */
export function useSection(section: SectionName): { t: SectionLookup; i18n: typeof i18n } {
  const language = useSyncExternalStore(onLanguageChange, shownLanguage, shownLanguage);
  const id = `${language}${SECTION_SEPARATOR}${section}`;
  let t = sectionLookups.get(id);
  if (!t) {
    t = (key, defaultText) => translate(section, key, defaultText);
    sectionLookups.set(id, t);
  }
  return { t, i18n };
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
