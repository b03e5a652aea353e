/*
 * Checks how a place's levels become the label handed back on a pick and the title on its card,
 * which treat an empty text differently.
 */
import { placeLabel, placeTitle } from './Location';

describe('place label and title', () => {
  it('starts the label at the first non-empty level and skips empty ones', () => {
    const place = {
      id: 1,
      village: 'Amli',
      taluka: null,
      district: 'Kheda',
      state: '',
      country: 'India',
    };
    expect(placeLabel(place)).toBe('Amli, Kheda, India');
    expect(placeLabel({ id: 2, village: '', taluka: 'Nadiad', country: 'India' })).toBe(
      'Nadiad, India',
    );
    expect(placeLabel({ id: 3, country: 'India' })).toBe('India');
    expect(placeLabel({ id: 4, village: '', taluka: null, state: '' })).toBeNull();
  });

  it('titles a card with the first level present, even an empty one', () => {
    expect(placeTitle({ id: 1, village: null, taluka: 'Nadiad', district: 'Kheda' })).toBe(
      'Nadiad',
    );
    // The title stops at the empty village, since only null and undefined are passed over;
    // placeLabel would give "Nadiad" for this same place.
    expect(placeTitle({ id: 2, village: '', taluka: 'Nadiad' })).toBe('');
    expect(placeTitle({ id: 3 })).toBe('');
  });
});
