import { View, type ViewProps } from 'react-native';

// In the browser only the editor handles gestures, and it brings its own root view: the
// start-up script does without the gesture library.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
