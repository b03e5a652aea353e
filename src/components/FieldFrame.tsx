import { useId, type ReactNode } from 'react';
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
  /** Element ids of the label and the error line (from `useFieldIds`), which the box refers to. */
  labelId?: string;
  errorId?: string;
  /** The field's box. */
  children: ReactNode;
};

/** Ids that tie a field's box to its label and error line. */
export function useFieldIds(label?: string): { labelId?: string; errorId: string } {
  const id = useId();
  return { labelId: label ? `${id}-label` : undefined, errorId: `${id}-error` };
}

/**
 * What text and picker fields share: the label row, the gap above the box, the error line. The
 * error line sits in a live region, so that it is announced when it appears.
 */
export function FieldFrame({
  label,
  isStar,
  isError,
  errorText,
  labelId,
  errorId,
  children,
}: FieldFrameProps) {
  return (
    <View style={styles.field}>
      {label ? (
        <View style={styles.labelRow}>
          <SizeBox width={6} />
          <Text style={styles.label} nativeID={labelId}>
            {label}
            {isStar ? '*' : ''}
          </Text>
        </View>
      ) : null}
      <SizeBox height={8} />
      {children}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {isError ? (
          <Text style={styles.error} nativeID={errorId}>
            {errorText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, fontFamily: Fonts.Semibold, color: Colors.blackColor },
  error: { color: Colors.error, fontSize: 11, marginTop: 2, fontFamily: Fonts.Regular },
});
