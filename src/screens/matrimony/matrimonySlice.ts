/*
 * Holds the starting state of the matrimonial list in the store: no rows, page index 0, not
 * loading, and the filters of the Male tab.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { MatrimonialListItem } from '../../api/records';

// The matrimonial profile list. Its actions come with the matrimony screens.
export interface MatrimonyFilters {
  gender: string;
  isShortlisted: boolean;
  isCity: boolean;
}

export interface MatrimonyState {
  profiles: MatrimonialListItem[];
  totalRecords: number;
  currentPage: number;
  loading: boolean;
  filters: MatrimonyFilters;
}

/**
 * These filters must equal the first tab's, or tabOfFilters finds no tab at the start.
 */
const initialState: MatrimonyState = {
  profiles: [],
  totalRecords: 0,
  currentPage: 0,
  loading: false,
  filters: { gender: 'Male', isShortlisted: false, isCity: false },
};

const matrimonySlice = createSlice({ name: 'matrimony', initialState, reducers: {} });

export default matrimonySlice.reducer;
