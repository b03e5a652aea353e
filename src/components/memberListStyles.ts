import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

/** The look that lists of members share: the screen, its search box and title, the rows. */
export const memberListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  search: { marginHorizontal: 15, marginTop: 10 },
  listTitle: {
    marginHorizontal: 15,
    marginTop: 10,
    marginBottom: 5,
    fontSize: 16,
    fontFamily: Fonts.Bold,
    color: Colors.blackColor,
  },
  listContent: { paddingHorizontal: 15, paddingBottom: 20, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.grey,
    backgroundColor: Colors.whiteColor,
  },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.grey },
});
