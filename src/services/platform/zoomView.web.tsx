import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { ZoomViewComponent } from './zoomView.types';

// The same container as on the phone (it is plain JavaScript). A mouse has no pinch: a trackpad
// pinch reaches the page as a wheel turn with the Control key held, and so does Control and the
// wheel; each such notch zooms by one step, within the bounds. A plain wheel turn scrolls the
// page and the scrollers around the container as everywhere else. The wheel is heard on a plain
// element around the container.
const wheelArea: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  minWidth: 0,
};

export const ZoomView: ZoomViewComponent = ({ children, testID, style, ...settings }) => {
  const area = useRef<HTMLDivElement>(null);
  const zoomable = useRef<ReactNativeZoomableView>(null);
  const step = settings.zoomStep ?? 0.5;

  useEffect(() => {
    const node = area.current;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey || event.deltaY === 0) return;
      event.preventDefault();
      zoomable.current?.zoomBy(event.deltaY < 0 ? step : -step);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [step]);

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      <div ref={area} style={wheelArea}>
        <ReactNativeZoomableView ref={zoomable} {...settings}>
          {children}
        </ReactNativeZoomableView>
      </div>
    </View>
  );
};

export default ZoomView;
