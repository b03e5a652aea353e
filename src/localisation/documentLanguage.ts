import type { DocumentLanguageSource } from './documentLanguage.types';

// On the phone each text view is read in the system's voice for its script; nothing to tell.
export const showDocumentLanguage: DocumentLanguageSource['showDocumentLanguage'] = () => undefined;
