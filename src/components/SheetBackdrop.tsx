import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useSection } from '../localisation';
import { backdropAccess } from './backdropAccess';

export type SheetBackdropProps = {
  /** A press closes the sheet; null or missing: presses do nothing. */
  onPress?: (() => void) | null;
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/** The darkened area behind a sheet or viewer: pressing it closes what lies over it. */
export function SheetBackdrop({ onPress, style, testID }: SheetBackdropProps) {
  const { t } = useSection('accessibility');
  const closes = typeof onPress === 'function';
  return (
    <Pressable
      style={style}
      onPress={onPress ?? undefined}
      disabled={!closes}
      {...backdropAccess(t('Close'), closes)}
      testID={testID}
    />
  );
}
