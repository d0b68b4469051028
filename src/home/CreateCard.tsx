import { LinearGradient } from 'expo-linear-gradient';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Plus from 'lucide-react-native/icons/plus';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the create card is a whole gradient card.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

export function CreateCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="home-create-card"
      style={({ pressed }) => [styles.press, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={theme.colors.gradient.primary}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.card}
      >
        <View style={styles.plusBox}>
          <Plus size={26} color={theme.colors.white} strokeWidth={2.4} />
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>New Carousel</Text>
          <Text style={styles.subtitle}>
            {'Create a stunning carousel \n from scratch or with AI'}
          </Text>
        </View>
        <View style={styles.arrow}>
          <ArrowRight size={20} color={theme.colors.primary} strokeWidth={2.4} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { borderRadius: theme.radius.xl, ...theme.shadows.md },
  pressed: { opacity: 0.92 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.lg,
    padding: theme.spacing.xl,
    borderRadius: theme.radius.xl,
    overflow: 'hidden',
  },
  plusBox: {
    width: 56,
    height: 56,
    borderRadius: theme.radius.md,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  title: { ...theme.typography.h3, color: theme.colors.white },
  subtitle: { ...theme.typography.bodySmall, color: 'rgba(255,255,255,0.92)' },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
