import { ActivityIndicator, Image, StatusBar, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

const icon = require('../../assets/icon.png');

export function SplashScreen() {
  return (
    <View style={styles.root} testID="splash">
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <View style={styles.center}>
        <Image
          source={icon}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>Folvane</Text>
        <Text style={styles.tagline}>Carousels in minutes, not hours.</Text>
        <Text style={styles.line}>
          Design scroll-stopping carousels for Instagram and LinkedIn.
        </Text>
      </View>
      <View style={styles.bottom}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={styles.loading}>Loading your creativity...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xl,
  },
  icon: { width: 96, height: 96, borderRadius: 24, marginBottom: theme.spacing.xl },
  title: { ...theme.typography.displayLarge, textAlign: 'center' },
  tagline: {
    ...theme.typography.h4,
    color: theme.colors.primary,
    marginTop: theme.spacing.sm,
    textAlign: 'center',
  },
  line: {
    ...theme.typography.body,
    maxWidth: 280,
    marginTop: theme.spacing.md,
    textAlign: 'center',
  },
  bottom: { alignItems: 'center', paddingBottom: theme.spacing.giant, gap: theme.spacing.md },
  loading: { ...theme.typography.bodySmall },
});
