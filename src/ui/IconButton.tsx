import { type ReactNode, useMemo } from 'react';
import {
  type AccessibilityState,
  type Insets,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { isHovered, tooltipRef } from './hover';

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
  /** The keys that do the same ("Ctrl+Z"), shown with the label in the tooltip. */
  shortcut?: string;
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
  shortcut,
  children,
}: IconButtonProps) {
  // A pointer user learns what an icon means by resting on it.
  const tooltip = useMemo(
    () => tooltipRef(shortcut ? `${label} (${shortcut})` : label),
    [label, shortcut],
  );
  return (
    <Pressable
      ref={tooltip}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      hitSlop={hitSlop}
      disabled={disabled}
      onPress={onPress}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        !disabled && isHovered(state) && styles.hovered,
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ hovered: { opacity: 0.75 } });
