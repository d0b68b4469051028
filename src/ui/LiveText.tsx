import { Platform, StyleSheet, Text } from 'react-native';

/**
 * Words a screen reader speaks when they change, drawn nowhere. Browsers announce a live
 * region's text, not a changed label, so a status shown as an icon says itself here.
 * Phones announce the icon's own label and need none.
 */
export function LiveText({ text, urgent = false }: { text: string; urgent?: boolean }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Text style={styles.unseen} aria-live={urgent ? 'assertive' : 'polite'} aria-atomic>
      {text}
    </Text>
  );
}

// Kept in the page for screen readers, out of sight and out of the layout.
const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
