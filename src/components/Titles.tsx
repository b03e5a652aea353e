/*
 * Draws one row: a title, exposed as a level 2 heading, and a text link shown at its right when
 * the caller asks for one. It holds no state, and a press on the link goes straight to the
 * caller's handler.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { headingRole } from './Heading';

export type TitlesProps = {
  title?: string;
  /**
   * Read only for its truthiness, so a count or a list can be passed as it is: 0 or an empty
   * string hides the link, while an empty array still shows it.
   */
  isAction?: unknown;
  actionName?: string;
  onActionPress?: () => void;
  /** Test id of the action link. */
  testID?: string;
};

/** A section title with an optional action link at the right. */
export function Titles({ title, isAction, actionName, onActionPress, testID }: TitlesProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} {...headingRole(2)}>
        {title}
      </Text>
      {isAction ? (
        <TouchableOpacity onPress={onActionPress} accessibilityRole="button" testID={testID}>
          <Text style={styles.action}>{actionName}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: 20, fontFamily: Fonts.Medium, color: Colors.charcoalBorder },
  action: { fontSize: 14, fontWeight: '600', color: Colors.primaryColor },
});
