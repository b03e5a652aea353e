import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MatrimonialListItem } from '../api/records';

// The matrimonial grid: its rows in server order, the count of all matching profiles, the last
// page loaded and the filters of the chosen tab. Held in memory only; sign-out empties it.

export interface MatrimonyFilters {
  gender: string;
  isShortlisted: boolean;
  isCity: boolean;
}

interface MatrimonyState {
  profiles: MatrimonialListItem[];
  totalRecords: number;
  currentPage: number;
  loading: boolean;
  filters: MatrimonyFilters;
}

interface ProfilesPayload {
  profiles: MatrimonialListItem[];
  totalRecords: number;
}

const initialMatrimonyState: MatrimonyState = {
  profiles: [],
  totalRecords: 0,
  currentPage: 0,
  loading: false,
  filters: { gender: 'Male', isShortlisted: false, isCity: false },
};

const matrimonySlice = createSlice({
  name: 'matrimony',
  initialState: initialMatrimonyState,
  reducers: {
    setMatrimonyProfiles(state, action: PayloadAction<ProfilesPayload>) {
      state.profiles = action.payload.profiles;
      state.totalRecords = action.payload.totalRecords;
    },
    /** Appends a later page; repeated ids are kept as the server sent them. */
    updateMatrimonyProfiles(state, action: PayloadAction<ProfilesPayload>) {
      state.profiles.push(...action.payload.profiles);
      state.totalRecords = action.payload.totalRecords;
    },
    toggleShortlist(state, action: PayloadAction<string>) {
      const profile = state.profiles.find((p) => p._id === action.payload);
      if (profile) profile.shortlisted = !profile.shortlisted;
    },
    setFilters(state, action: PayloadAction<Partial<MatrimonyFilters>>) {
      state.filters = { ...state.filters, ...action.payload };
      state.currentPage = 0;
      state.profiles = [];
    },
    setCurrentPage(state, action: PayloadAction<number>) {
      state.currentPage = action.payload;
    },
    resetProfiles(state) {
      state.profiles = [];
      state.currentPage = 0;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
  },
});

export const {
  setMatrimonyProfiles,
  updateMatrimonyProfiles,
  toggleShortlist,
  setFilters,
  setCurrentPage,
  resetProfiles,
  setLoading,
} = matrimonySlice.actions;

export default matrimonySlice.reducer;
