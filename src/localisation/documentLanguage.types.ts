export interface DocumentLanguageSource {
  /** Tells the platform which language the app's texts are in now. */
  showDocumentLanguage(code: string): void;
}
