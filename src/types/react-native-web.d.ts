// The one part of react-native-web that the browser files call directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Draws a DOM element from React Native props, as react-native-web's own views do. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
