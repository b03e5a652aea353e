/*
 * Wraps the library's zoomable view in a container that clips what zooms or pans past its edges.
 */
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { View } from 'react-native';

import type { ZoomViewComponent } from './zoomView.types';

/**
 * The caller's style comes last and can override the defaults; the remaining props go to the
 * library.
 */
export const ZoomView: ZoomViewComponent = ({ children, testID, style, ...settings }) => (
  <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
    <ReactNativeZoomableView {...settings}>{children}</ReactNativeZoomableView>
  </View>
);
