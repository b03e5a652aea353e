import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZoomView } from './zoomView.web';

test('the browser container hands its bounds to the library and draws its content', () => {
  render(
    <ZoomView minZoom={0.1} maxZoom={2} initialZoom={1} bindToBorders={false} testID="z">
      <Text>Tree</Text>
    </ZoomView>,
  );
  expect(screen.getByText('Tree')).toBeTruthy();
  expect(screen.getByTestId('z')).toBeTruthy();
  expect(screen.UNSAFE_getByType(ReactNativeZoomableView as never).props).toMatchObject({
    minZoom: 0.1,
    maxZoom: 2,
    initialZoom: 1,
    bindToBorders: false,
  });
});

// In the browser a view is a DOM element: the test stands in for it with an event target.
test('a pinch (the wheel with Control held) zooms a step per notch within the bounds; a plain wheel scrolls', () => {
  const zoomTo = jest.spyOn(ReactNativeZoomableView.prototype, 'zoomTo').mockReturnValue(true);
  const element = new EventTarget();
  const { unmount } = render(
    <ZoomView zoomStep={0.5} minZoom={0.1} maxZoom={2}>
      <Text>Tree</Text>
    </ZoomView>,
    { createNodeMock: (node) => (node.type === 'div' ? element : null) },
  );
  const wheel = (deltaY: number, ctrlKey = true) => {
    const event = Object.assign(new Event('wheel', { cancelable: true }), { deltaY, ctrlKey });
    element.dispatchEvent(event);
    return event;
  };
  expect(wheel(-100).defaultPrevented).toBe(true);
  wheel(-100);
  wheel(-100);
  wheel(0);
  for (let i = 0; i < 4; i += 1) wheel(100);
  expect(wheel(-100, false).defaultPrevented).toBe(false);
  // Up to the upper bound and no further; down by steps, the last one stopping at the lower.
  expect(zoomTo.mock.calls).toEqual([[1.5], [2], [1.5], [1], [0.5], [0.1]]);
  unmount();
  wheel(-100);
  expect(zoomTo).toHaveBeenCalledTimes(6);
});
