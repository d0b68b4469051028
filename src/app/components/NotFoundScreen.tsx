import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../base/routeTypes';
import { theme } from '../../theme/theme';
import { Button } from '../../ui/Button';

/** What a web address no screen knows shows, with the way back home. */
export function NotFoundScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <SafeAreaView style={styles.root} testID="screen-NotFound">
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Page not found
        </Text>
        <Text style={styles.body}>This address does not lead to anything in the app.</Text>
        <Button
          label="Go to Home"
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] })}
          testID="not-found-home"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { ...theme.global.container, ...theme.global.centered, padding: theme.spacing.xl },
  content: { width: '100%', maxWidth: 480, gap: theme.spacing.lg, alignItems: 'stretch' },
  title: { ...theme.typography.h2, textAlign: 'center' },
  body: { ...theme.typography.bodyLarge, textAlign: 'center' },
});
