import { Snackbar } from 'react-native-snackbar';

import { Colors } from '../theme/Colors';
import type { ToastFunction } from './Toast.types';

/** Shows `text` in the system snackbar for its short duration, without an action. */
export const Toast: ToastFunction = (text) => {
  Snackbar.show({
    text,
    duration: Snackbar.LENGTH_SHORT,
    backgroundColor: Colors.primaryColor,
    textColor: Colors.whiteColor,
  });
};
