import type { ReactNode } from 'react';
import { type Insets, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** Words that lead somewhere ("Forgot password?", "View all"); the caller styles the text. */
export function TextLink({
  onPress,
  hitSlop,
  style,
  testID,
  children,
}: {
  onPress: () => void;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
