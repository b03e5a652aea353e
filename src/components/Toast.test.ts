/*
 * Checks that one call of the phone toast makes one snackbar call with exactly these options, so
 * an extra one such as an action fails.
 */
import { Snackbar } from 'react-native-snackbar';

import { Colors } from '../theme/Colors';
import * as ToastModule from './Toast';

const { Toast } = ToastModule;

test('shows the text in a short snackbar in the primary colour without an action', () => {
  Toast('Saved');
  expect(Snackbar.show).toHaveBeenCalledTimes(1);
  expect(Snackbar.show).toHaveBeenCalledWith({
    text: 'Saved',
    duration: Snackbar.LENGTH_SHORT,
    backgroundColor: Colors.primaryColor,
    textColor: Colors.whiteColor,
  });
});
