import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

/** The style sheet of the registration wizard, its header and its three pages. */
export const RegisterStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.whiteColor },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    paddingRight: 20,
  },
  backButton: {
    width: 44,
    height: 44,
    marginLeft: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 20, height: 20 },
  headerBalance: { width: 44 },
  page: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { fontSize: 25, fontFamily: Fonts.Heavy, fontWeight: '800', color: Colors.blackColor },
  subtitle: {
    marginTop: 4,
    fontSize: 12,
    fontFamily: Fonts.Regular,
    color: Colors.darkGray,
  },
  noteRow: { marginTop: 6, paddingHorizontal: 6 },
  noteLead: { color: Colors.error, fontSize: 12, fontFamily: Fonts.Semibold, fontWeight: '600' },
  noteText: { color: Colors.blackColor, fontSize: 10, fontFamily: Fonts.Regular },
  labelRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  label: { fontSize: 15, fontFamily: Fonts.Semibold, fontWeight: '600', color: Colors.blackColor },
  photoFrame: {
    marginTop: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.primaryColor,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  selectorButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectorIcon: { width: 26, height: 26 },
  errorRow: { marginTop: 2, paddingHorizontal: 6 },
  errorText: { color: Colors.error, fontSize: 11 },
});
