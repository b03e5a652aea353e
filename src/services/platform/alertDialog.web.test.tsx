/*
 * Drives the browser dialog through a rendered host: showing, closing, waiting in line and asking
 * before the host mounts. The queue belongs to the module and outlives a test, so each test
 * presses its last dialog away; one left open would be drawn first in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../../theme/Colors';
import { AlertHost, showAlert } from './alertDialog.web';

test('draws the dialog, closes it on a button and then runs that button', () => {
  render(<AlertHost />);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  const onDelete = jest.fn();
  // showAlert changes state outside a React event, so act is needed to have the host redrawn
  // before the queries below.
  act(() =>
    showAlert('Delete Profile', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]),
  );
  expect(screen.getByText('Delete Profile')).toBeTruthy();
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  expect(screen.getByText('Delete')).toHaveStyle({ color: Colors.error });
  fireEvent.press(screen.getByText('Delete'));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('a cancel button only closes; dialogs show one after another; no buttons gives "OK"', () => {
  render(<AlertHost />);
  act(() => {
    showAlert('Permission Required', 'Grant it in Settings.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Open Settings' },
    ]);
    showAlert('Unable to open settings');
  });
  // The second dialog is already queued here, but only the head of the queue is drawn.
  expect(screen.queryByText('Unable to open settings')).toBeNull();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Permission Required')).toBeNull();
  expect(screen.getByText('Unable to open settings')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('a button may open the next dialog, which shows once the first has closed', () => {
  render(<AlertHost />);
  act(() =>
    showAlert('Permission Required', undefined, [
      { text: 'Open Settings', onPress: () => showAlert('Unable to open settings') },
    ]),
  );
  // The press empties the queue before the handler runs, so the dialog the handler asks for
  // becomes the head at once.
  fireEvent.press(screen.getByText('Open Settings'));
  expect(screen.queryByText('Permission Required')).toBeNull();
  expect(screen.getByText('Unable to open settings')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
});

test('a dialog asked for before the host mounts shows once it does', () => {
  // No host is listening yet; the dialog stays in the queue and the host reads it at its first
  // render.
  showAlert('Early');
  render(<AlertHost />);
  expect(screen.getByText('Early')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
});
