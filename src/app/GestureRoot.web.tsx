import { View } from 'react-native';

import type { GestureRootView } from './GestureRoot';

// In the browser only the editor handles gestures, and it brings its own root view: the
// start-up script does without the gesture library.
export const GestureRoot: GestureRootView = function GestureRoot(props) {
  return <View {...props} />;
};
