import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { ZoomViewComponent } from './zoomView.types';

// The same container as on the phone (it is plain JavaScript). A mouse has no pinch: a trackpad
// pinch reaches the page as a wheel turn with the Control key held, and so does Control and the
// wheel; each such notch zooms by one step, stopping at the bounds. A plain wheel turn scrolls the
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
  // The zoom as the container last reported it (a pinch changes it too), and the zoom that the
  // wheel asked for while the container is still moving towards it: notches in quick succession
  // add up from there.
  const level = useRef(settings.initialZoom ?? 1);
  const target = useRef<number | null>(null);
  const step = settings.zoomStep ?? 0.5;
  const min = settings.minZoom ?? 0.1;
  const max = settings.maxZoom ?? 2;

  useEffect(() => {
    const node = area.current;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey || event.deltaY === 0) return;
      event.preventDefault();
      // A step that would pass a bound stops at the bound.
      const from = target.current ?? level.current;
      const next = Math.min(max, Math.max(min, from + (event.deltaY < 0 ? step : -step)));
      if (next === from) return;
      target.current = next;
      zoomable.current?.zoomTo(next);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [step, min, max]);

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      <div ref={area} style={wheelArea}>
        <ReactNativeZoomableView
          ref={zoomable}
          {...settings}
          onTransform={(event) => {
            level.current = event.zoomLevel;
            if (target.current !== null && Math.abs(event.zoomLevel - target.current) < 1e-3) {
              target.current = null;
            }
          }}
        >
          {children}
        </ReactNativeZoomableView>
      </div>
    </View>
  );
};
