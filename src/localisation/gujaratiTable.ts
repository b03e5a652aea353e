/*
 * Hands out the Gujarati table bundled with the code, directly or through a promise.
 */
import gu from './gu.json';
import type { GujaratiTableSource } from './gujaratiTable.types';

export const bundledGujaratiTable: GujaratiTableSource['bundledGujaratiTable'] = gu;

export const loadGujaratiTable: GujaratiTableSource['loadGujaratiTable'] = async () => gu;
