import { useCallback, useEffect, useRef, useState } from 'react';

import { useMatrimonialProfiles } from '../../api/hooks';
import type { CreatedProfileItem, MatrimonialListItem } from '../../api/records';
import { pageOfReply, usePagedList, type PageResult } from '../../components/usePagedList';
import { useAppDispatch, useAppSelector } from '../../store';
import { bodyOfFilters } from './matrimonyTabs';
import {
  resetProfiles,
  setCurrentPage,
  setFilters,
  setLoading,
  setMatrimonyProfiles,
  updateMatrimonyProfiles,
  type MatrimonyFilters,
} from '../../store/matrimonySlice';
import { describeFailure } from '../../api/failures';

const MATRIMONY_PAGE_SIZE = 20;

const NO_ROWS: PageResult<MatrimonialListItem> = { rows: [], total: 0 };

/**
 * The matrimonial grid's loading, on the shared paged list. The newest first-page load always
 * runs and an older reply is ignored, so the grid only ever shows the profiles of the tab and
 * text last asked for; the store's `matrimony` slice mirrors what the list holds. A later page
 * that fails or brings nothing leaves the rows and the page index as they were, so the next end
 * reached asks for that page again.
 */
export function useMatrimonyList() {
  const dispatch = useAppDispatch();
  const filters = useAppSelector((state) => state.matrimony.filters);
  const { getMatrimonialProfiles } = useMatrimonialProfiles();
  const [ownProfiles, setOwnProfiles] = useState<CreatedProfileItem[]>([]);
  const filtersRef = useRef(filters);
  // Counts first-page loads: a reply is current while no newer first page has started.
  const generation = useRef(0);

  const list = usePagedList<MatrimonialListItem>({
    pageSize: MATRIMONY_PAGE_SIZE,
    label: 'matrimonial profiles',
    fetchPage: async ({ page, offset, limit, search }) => {
      if (page === 0) generation.current += 1;
      const mine = generation.current;
      const current = () => generation.current === mine;
      const asked = filtersRef.current;
      let reply;
      try {
        reply = await getMatrimonialProfiles(
          asked.isCity,
          offset,
          limit,
          search,
          bodyOfFilters(asked),
        );
      } catch (e) {
        if (page > 0) throw e;
        if (current()) {
          console.log('Error loading matrimonial profiles:', describeFailure(e).logged);
          dispatch(resetProfiles());
        }
        return NO_ROWS;
      }
      const result = pageOfReply<MatrimonialListItem>(reply, 'totalProfiles');
      if (!current()) return result;
      if (page === 0) {
        if (!result) {
          dispatch(resetProfiles());
          return NO_ROWS;
        }
        dispatch(
          setMatrimonyProfiles({ profiles: result.rows.slice(), totalRecords: result.total }),
        );
        dispatch(setCurrentPage(0));
        setOwnProfiles(Array.isArray(reply.createdByProfiles) ? reply.createdByProfiles : []);
        return result;
      }
      if (result && result.rows.length > 0) {
        dispatch(
          updateMatrimonyProfiles({ profiles: result.rows.slice(), totalRecords: result.total }),
        );
        dispatch(setCurrentPage(page));
      }
      return result;
    },
  });

  useEffect(() => {
    dispatch(setLoading(list.loading));
  }, [dispatch, list.loading]);

  const { reload } = list;

  /** Chooses the filters of a tab and loads its first page without search text. */
  const applyFilters = useCallback(
    (next: MatrimonyFilters) => {
      filtersRef.current = next;
      dispatch(setFilters(next));
      return reload('');
    },
    [dispatch, reload],
  );

  return { list, ownProfiles, applyFilters, filtersRef };
}
