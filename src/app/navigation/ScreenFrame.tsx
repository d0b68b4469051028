import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { pageFocus } from '../../platform/pageFocus';
import { documentTitle } from './screenTitles';

// The first screen of a visit keeps the browser's own start; only later changes move focus.
let screenShown = false;

/**
 * Wraps every screen of the navigators. In the browser a screen that is not in view (a tab
 * left behind, a screen under the top of the stack) stays in the page: it is made inert, so
 * neither Tab nor a screen reader reaches it. A screen coming into view is the page's main
 * content, and focus moves to its heading.
 */
export function ScreenFrame({
  children,
  routeName,
  title,
  holdsScreens = false,
}: {
  children: ReactNode;
  routeName: string;
  /** The screen's own title option (the editor's deck title). */
  title?: string;
  /** The tab container: its tabs are the screens, with their own frames. */
  holdsScreens?: boolean;
}) {
  const focused = useIsFocused();
  const root = useRef<View>(null);

  useEffect(() => {
    if (focused && !holdsScreens) pageFocus.setTitle(documentTitle(title, routeName));
  }, [focused, holdsScreens, title, routeName]);

  useEffect(() => {
    if (!focused || holdsScreens) return;
    if (!screenShown) {
      screenShown = true;
      return;
    }
    return pageFocus.focusScreen(root.current);
  }, [focused, holdsScreens]);

  if (Platform.OS !== 'web') return <>{children}</>;
  const page = { inert: !focused, role: holdsScreens ? undefined : 'main' } as object;
  return (
    <View ref={root} style={styles.fill} {...page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
