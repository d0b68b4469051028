import type { ReactNode } from 'react';
import {
  type AccessibilityState,
  type Insets,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface IconButtonProps {
  /**
   * What the button does, in a few words ("Back", "Close"): what screen readers say, and the
   * button's only text.
   */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityState?: AccessibilityState;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  testID?: string;
  /** The icon (or a spinner while busy); the caller sizes and colours it. */
  children: ReactNode;
}

/** A button that shows an icon and no text; its `label` names it. */
export function IconButton({
  label,
  onPress,
  disabled,
  accessibilityState,
  hitSlop,
  style,
  testID,
  children,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      hitSlop={hitSlop}
      disabled={disabled}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
