/*
 * Starts with no Gujarati table and imports gu.json only when the loader is called.
 */
import type { GujaratiTableSource, TextTable } from './gujaratiTable.types';

export const bundledGujaratiTable: GujaratiTableSource['bundledGujaratiTable'] = null;

export const loadGujaratiTable: GujaratiTableSource['loadGujaratiTable'] = () =>
  import('./gu.json').then((module) => (module.default ?? module) as TextTable);
