import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { APP_NAME } from '../base/appName';
import { useResolvedUri } from '../platform/useResolvedUri';
import { theme } from '../theme/theme';
import { ThumbImage } from './ThumbImage';

const appIcon = require('../../assets/icon.png');
const ICON_SIZE = 28;

/**
 * A project's picture, whole, fitted inside its box (a box of another shape shows it
 * letterboxed); the app's tile when there is none to show.
 */
export function Thumb({
  uri,
  style,
  radius = theme.radius.md,
}: {
  uri?: string;
  style?: StyleProp<ViewStyle>;
  radius?: number;
}) {
  const source = useResolvedUri(uri);
  // A cached picture may have been cleared by the system since it was recorded.
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = !!source && failed !== source;

  return (
    <View style={[styles.box, { borderRadius: radius }, style]} testID="project-thumb">
      {showImage ? (
        <ThumbImage
          source={source}
          fit="box"
          onError={() => setFailed(source)}
          testID="project-thumb-image"
        />
      ) : (
        <View style={styles.placeholder} testID="project-thumb-placeholder">
          <ThumbImage source={appIcon} fit="contain" size={ICON_SIZE} radius={theme.radius.xs} />
          <Text style={styles.label} numberOfLines={1}>
            {APP_NAME.displayName}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: theme.colors.paper },
  placeholder: {
    flex: 1,
    ...theme.global.centered,
    gap: theme.spacing.xs,
    padding: theme.spacing.xs,
  },
  label: {
    ...theme.typography.caption,
    fontFamily: theme.fonts.semiBold,
    color: theme.colors.textMuted,
  },
});
