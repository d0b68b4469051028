import { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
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

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.root, styles.centered]} testID="screen-load-failed">
      <Text style={styles.message}>{SCREEN_LOAD_FAILED}</Text>
      <Button label="Try again" onPress={onRetry} testID="screen-load-retry" />
    </View>
  );
}

/** A screen that fails as it draws offers the same way back as one whose code did not come. */
class RenderFailure extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <LoadFailure onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A screen whose code is fetched the first time it is shown, so the start-up script carries
 * only what the first screen needs. The app's background fills in while it loads, with a
 * spinner if that takes a while; a failed fetch (the connection dropped) offers another try
 * instead of a blank app. The screen shows as soon as its code is in: a suspended render
 * would hold a finished screen back behind its placeholder for a while.
 */
export function lazyScreen(load: ScreenLoader): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchOnce = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next try fetches again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: object) {
    const [screen, setScreen] = useState<ComponentType | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return undefined;
      let live = true;
      fetchOnce().then(
        (found) => {
          if (live) setScreen(() => found);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);
    if (failed) {
      return (
        <LoadFailure
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    if (!screen) return <Loading />;
    const Screen = screen;
    return (
      <RenderFailure key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Screen {...props} />
      </RenderFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  root: { ...theme.global.container },
  centered: { ...theme.global.centered, padding: theme.spacing.xl, gap: theme.spacing.lg },
  message: { ...theme.typography.bodyLarge, textAlign: 'center' },
});
