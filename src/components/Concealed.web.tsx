import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { FILL, type ConcealedProps } from './Concealed.types';

/**
 * Content that stays drawn (a pager page, a tab pane) but is out of reach while not shown: the
 * browser's `inert` takes it out of the tab order and away from screen readers.
 */
export function Concealed({ hidden, style, testID, children }: ConcealedProps) {
  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = hidden;
    if (hidden) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }, [hidden]);
  return (
    <View ref={node} style={[FILL, style]} testID={testID}>
      {children}
    </View>
  );
}
