import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';
import { Button } from '../../ui/Button';

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded.';

/** A fetch that takes longer than this shows a spinner; a quick one shows only the background. */
export const SPINNER_DELAY_MS = 300;

/** Anything that loads a screen's code: here, an `import()` of its module. */
export type ScreenLoader = () => Promise<ComponentType>;

function Loading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.root, styles.centered]} testID="screen-loading">
      {slow ? (
        <ActivityIndicator
          size="large"
          color={theme.colors.primary}
          testID="screen-loading-spinner"
        />
      ) : null}
    </View>
  );
}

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
 * only what the first screen needs. The app's background fills in while it loads, with a
 * spinner if that takes a while; a failed fetch (the connection dropped) offers another try
 * instead of a blank app.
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
        <Suspense fallback={<Loading />}>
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
