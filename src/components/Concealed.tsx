import { View } from 'react-native';

import { FILL, type ConcealedProps } from './Concealed.types';

/** Content that stays drawn (a pager page, a tab pane) but is out of reach while not shown. */
export function Concealed({ hidden, style, testID, children }: ConcealedProps) {
  return (
    <View
      style={[FILL, style]}
      testID={testID}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
