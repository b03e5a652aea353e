/*
 * Checks that the native variant hands its arguments to the system's Alert unchanged and that its
 * host draws nothing.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from './alertDialog';

test('the system dialog gets the title, the message and the buttons with their styles', () => {
  // The empty implementation stands in for the system dialog, so only the arguments count.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onDelete = jest.fn();
  const buttons = [
    { text: 'Cancel', style: 'cancel' as const },
    { text: 'Delete', style: 'destructive' as const, onPress: onDelete },
  ];
  showAlert('Delete Profile', 'Are you sure?', buttons);
  expect(alert).toHaveBeenCalledWith('Delete Profile', 'Are you sure?', buttons);
  expect(render(<AlertHost />).toJSON()).toBeNull();
});
