import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSection } from '../localisation';
import { Colors } from '../theme/Colors';

export interface SpinnerProps {
  size?: 'small' | 'large';
  /** The primary colour unless another is given (white on a filled button). */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's spinner: every wait that shows one shows this. A screen reader hears it as a
 * progress bar named "Loading", in the language shown. */
export function Spinner({ size = 'small', color = Colors.primaryColor, ...view }: SpinnerProps) {
  const { t } = useSection('accessibility');
  return <ActivityIndicator size={size} color={color} aria-label={t('Loading')} {...view} />;
}

export interface LoadingFooterProps extends SpinnerProps {
  /** Whether a page is on its way: nothing is drawn otherwise. */
  loading: boolean;
  /** A text beside the spinner, in a row centred under the list. */
  label?: string;
}

/** The spinner under (or over) a list while one of its pages loads. */
export function LoadingFooter({ loading, label, style, testID, ...spinner }: LoadingFooterProps) {
  if (!loading) return null;
  if (label === undefined) return <Spinner {...spinner} style={style} testID={testID} />;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Spinner {...spinner} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 8, fontSize: 13, color: Colors.stoneGrayColor },
});
