import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';
import { Button } from '../../ui/Button';

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded.';

/** Anything that loads a screen's code: here, an `import()` of its module. */
export type ScreenLoader = () => Promise<ComponentType>;

class LoadFailure extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.root, styles.centered]} testID="screen-load-failed">
        <Text style={styles.message}>{SCREEN_LOAD_FAILED}</Text>
        <Button
          label="Try again"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          testID="screen-load-retry"
        />
      </View>
    );
  }
}

/**
 * A screen whose code is fetched the first time it is shown, so the start-up script carries
 * only what the first screen needs. The screen's own background fills in while it loads; a
 * failed fetch (the connection dropped) offers another try instead of a blank app.
 */
export function lazyScreen(load: ScreenLoader): ComponentType {
  const make = () => lazy(() => load().then((screen) => ({ default: screen })));
  let Loaded = make();

  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Loaded = make();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<View style={styles.root} />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  root: { ...theme.global.container },
  centered: { ...theme.global.centered, padding: theme.spacing.xl, gap: theme.spacing.lg },
  message: { ...theme.typography.bodyLarge, textAlign: 'center' },
});
