import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';

/** Stands in for a screen that has not been built yet, so navigation can be exercised. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.root} testID={`screen-${name}`}>
      <Text style={theme.typography.h2}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...theme.global.container, ...theme.global.centered },
});
