/*
 * Draws a round gradient button with a plus sign and passes presses straight to its caller. While
 * held down it shrinks to 94 percent of its size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import Plus from 'lucide-react-native/icons/plus';
import { StyleSheet } from 'react-native';

import { theme } from '../theme/theme';
import { IconButton } from '../ui/IconButton';

/**
 * Both the button and its gradient fill take their radius from this, 56 / 2 = 28, so they stay
 * matching circles when it changes.
 */
const SIZE = 56;

/** The tab bar's centre create button. */
export function FloatingButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      label="Create a new carousel"
      onPress={onPress}
      testID="tab-create"
      style={({ pressed }) => [styles.button, { transform: [{ scale: pressed ? 0.94 : 1 }] }]}
    >
      <LinearGradient
        colors={theme.colors.gradient.button}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <Plus size={26} color={theme.colors.white} strokeWidth={2.6} />
      </LinearGradient>
    </IconButton>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, ...theme.shadows.md },
  fill: {
    flex: 1,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
