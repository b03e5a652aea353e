import type { DocumentLanguageSource } from './documentLanguage.types';

// The page's language follows the app's, so screen readers read Gujarati texts as Gujarati.
export const showDocumentLanguage: DocumentLanguageSource['showDocumentLanguage'] = (code) => {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
};
