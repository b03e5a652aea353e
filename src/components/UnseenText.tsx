import { StyleSheet, Text, type TextProps } from 'react-native';

/**
 * A text for screen readers alone: not seen, but read in its place in the reading order (the
 * sender before a chat message, a title where the screen shows none).
 */
export function UnseenText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.unseen, style]} />;
}

const styles = StyleSheet.create({
  // One point, clipped and all but transparent: out of sight, still in the reading order.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
