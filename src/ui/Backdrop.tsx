import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** The dimmed space around a dialog or sheet: pressing it closes what it surrounds. */
export function Backdrop({
  label,
  onPress,
  style,
  testID,
}: {
  /** What pressing it does, as screen readers say it ("Close"). */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return <Pressable style={style} onPress={onPress} accessibilityLabel={label} testID={testID} />;
}
