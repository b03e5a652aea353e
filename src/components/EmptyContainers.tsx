/*
 * Fills a section that has no records with either a plain notice or a button for adding the first
 * one, depending on a single flag.
 */
import { StyleSheet, Text } from 'react-native';

import { useSection } from '../localisation';
import { addCaption } from '../localisation/joins';
import { Button } from './Button';
import { SectionCard, cardTextStyles } from './SectionCard';

export type EmptyContainersProps = {
  label?: string;
  onAddPress?: () => void;
  /**
   * Judged by truthiness: when set, the notice replaces the button, so onAddPress cannot be
   * reached.
   */
  isNoData?: unknown;
};

/** A profile section without records: a labelled card with a no-data text or an add button. */
export function EmptyContainers({ label, onAddPress, isNoData }: EmptyContainersProps) {
  const { t } = useSection('profile_screen');
  return (
    <SectionCard label={label} style={styles.card}>
      {isNoData ? (
        <Text style={cardTextStyles.badgeText}>{t('NoDatafound.')}</Text>
      ) : (
        <Button text={addCaption(t, label ?? '')} onPress={onAddPress} />
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  card: { height: 150, alignItems: 'center', justifyContent: 'center', paddingTop: 15 },
});
