import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme/theme';
import { TemplatesComingSoon } from './TemplatesComingSoon';

export function TemplatesScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-Templates">
      <TemplatesComingSoon />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...theme.global.container },
});
