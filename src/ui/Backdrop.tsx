import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

export interface BackdropProps {
  onPress?: () => void;
  onPressIn?: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * React Native Web makes every Pressable a Tab stop (focusable={false} is ignored there); no
 * tab index at all, with focusable false, leaves the element out of the Tab order and out of
 * reach of a dialog's focus trap.
 */
export const NO_TAB_STOP = { tabIndex: null, focusable: false } as unknown as object;

/**
 * The dimmed area behind a sheet or dialog. A pointer press on it closes the sheet; keyboard
 * and screen-reader users close through the sheet's own button or Escape, so it takes no focus
 * and has no name.
 */
export function Backdrop({ onPress, onPressIn, disabled, testID, style }: BackdropProps) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
      onPressIn={onPressIn}
      disabled={disabled}
      accessible={false}
      {...NO_TAB_STOP}
      testID={testID}
    />
  );
}
