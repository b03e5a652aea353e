/** A text table: sections of texts by key (en.json, gu.json). */
export type TextTable = Record<string, unknown>;

/**
 * Where the Gujarati table comes from. The phone's bundle holds it (`bundledGujaratiTable`);
 * the browser fetches it the first time Gujarati is chosen (`loadGujaratiTable`), so that the
 * first screen does not carry it.
 */
export interface GujaratiTableSource {
  bundledGujaratiTable: TextTable | null;
  loadGujaratiTable(): Promise<TextTable>;
}
