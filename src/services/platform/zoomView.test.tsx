/*
 * Renders the phone's zoom container and checks that its content and testID appear and that the
 * zoom settings reach the library's view.
 */
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZoomView } from './zoomView';

test('the zoom container hands its bounds to the library and draws its content', () => {
  const Zoom = ZoomView;
  render(
    <Zoom minZoom={0.1} maxZoom={2} initialZoom={1} zoomStep={0.5} bindToBorders={false} testID="z">
      <Text>Tree</Text>
    </Zoom>,
  );
  expect(screen.getByText('Tree')).toBeTruthy();
  expect(screen.getByTestId('z')).toBeTruthy();
  // Reads the props of the library's element itself, so a setting dropped by the wrapper fails the
  // test.
  expect(screen.UNSAFE_getByType(ReactNativeZoomableView as never).props).toMatchObject({
    minZoom: 0.1,
    maxZoom: 2,
    initialZoom: 1,
    zoomStep: 0.5,
    bindToBorders: false,
  });
});
