import type { MatrimonialListBody } from '../../api/records';
import type { MatrimonyFilters } from '../../store/matrimonySlice';

// The four tabs of the matrimonial grid and the filters each one stands for. The filters never
// depend on the display language: a pressed tab is known by its id.

type MatrimonyTabKey = 'Male' | 'Female' | 'City' | 'Shortlisted';

export interface MatrimonyTab {
  id: number;
  /** Text key of the title in the section "add_matrimony_profile". */
  key: MatrimonyTabKey;
  filters: MatrimonyFilters;
}

export const MATRIMONY_TABS: readonly MatrimonyTab[] = [
  { id: 1, key: 'Male', filters: { gender: 'Male', isShortlisted: false, isCity: false } },
  { id: 2, key: 'Female', filters: { gender: 'Female', isShortlisted: false, isCity: false } },
  { id: 3, key: 'City', filters: { gender: '', isShortlisted: false, isCity: true } },
  { id: 4, key: 'Shortlisted', filters: { gender: '', isShortlisted: true, isCity: false } },
];

/** The body of a page request: no gender while the shortlist or the city filter is on. */
export function bodyOfFilters(filters: MatrimonyFilters): MatrimonialListBody {
  const gender = filters.isShortlisted || filters.isCity ? '' : filters.gender;
  return {
    gender: gender === 'Male' || gender === 'Female' ? gender : '',
    shortlisted: filters.isShortlisted,
  };
}

/** The tab whose filters are the ones given, or undefined when none matches. */
export function tabOfFilters(filters: MatrimonyFilters): MatrimonyTab | undefined {
  return MATRIMONY_TABS.find(
    (tab) =>
      tab.filters.gender === filters.gender &&
      tab.filters.isShortlisted === filters.isShortlisted &&
      tab.filters.isCity === filters.isCity,
  );
}
