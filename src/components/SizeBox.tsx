import { View } from 'react-native';

export type SizeBoxProps = { height?: number; width?: number; flex?: number };

/** An empty spacer; only the layout values given are set. */
export function SizeBox({ height, width, flex }: SizeBoxProps) {
  return <View style={{ height, width, flex }} />;
}
