import { View, type StyleProp, type ViewStyle } from 'react-native';

import { TextBox } from './TextBox';

export type SearchFieldProps = {
  /** The frame around the field (its place over the list). */
  style: StyleProp<ViewStyle>;
  placeholder: string;
  /** What assistive technology reads, where the placeholder does not say enough. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
};

/** The search field over a screen's list: typed as is, never corrected or capitalised. */
export function SearchField({ style, label, ...field }: SearchFieldProps) {
  return (
    <View style={style}>
      <TextBox
        search
        {...(label === undefined ? null : { 'aria-label': label })}
        {...field}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}
