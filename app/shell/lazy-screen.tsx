import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text/text';
import { color } from '../theme';

/** A screen whose code is fetched when it is first needed (or earlier, by `preload`). */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code now; resolves when it is ready (never rejects). */
  preload(): Promise<void>;
};

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: color.primaryBackground },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

function BlankScreen() {
  return <View style={styles.blank} />;
}

// The code could not be fetched (the connection dropped); the next opening tries again.
function LoadFailedScreen() {
  return (
    <View style={[styles.blank, styles.failed]}>
      <Text text="No internet connection" />
    </View>
  );
}

/**
 * Wraps a screen loaded with a dynamic import. Until the code is in, `Placeholder` shows
 * (by default the bare background); when it cannot be fetched, `Failed` does (by default a
 * screen saying so). A screen whose code is already in draws at once, with no placeholder
 * frame, so preloaded screens open as if they were bundled.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType = BlankScreen,
  Failed: ComponentType = LoadFailedScreen,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const makeLazy = () => lazy(() => start().then((component) => ({ default: component })));
  let Suspended = makeLazy();

  function start(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        console.warn('A screen could not be loaded', error);
        // This opening shows the failure; the next one fetches again.
        pending = undefined;
        Suspended = makeLazy();
        return Failed as ComponentType<P>;
      },
    );
    return pending;
  }

  function Screen(props: P) {
    // Both fixed for the life of this instance, so the code arriving never remounts it.
    const [Direct] = useState(() => loaded);
    const [Deferred] = useState(() => Suspended);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={<Placeholder />}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  return Object.assign(Screen, { preload: () => start().then(() => undefined) });
}
