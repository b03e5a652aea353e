import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { SizeBox } from './SizeBox';

export type FieldFrameProps = {
  label?: string;
  /** Truthy: a "*" after the label. */
  isStar?: unknown;
  /** Truthy: the error line shows under the box. */
  isError?: unknown;
  errorText?: string;
  /** The field's box. */
  children: ReactNode;
};

/** What text and picker fields share: the label row, the gap above the box, the error line. */
export function FieldFrame({ label, isStar, isError, errorText, children }: FieldFrameProps) {
  return (
    <View style={styles.field}>
      {label ? (
        <View style={styles.labelRow}>
          <SizeBox width={6} />
          <Text style={styles.label}>
            {label}
            {isStar ? '*' : ''}
          </Text>
        </View>
      ) : null}
      <SizeBox height={8} />
      {children}
      {isError ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, fontFamily: Fonts.Semibold, color: Colors.blackColor },
  error: { color: Colors.error, fontSize: 11, marginTop: 2 },
});
