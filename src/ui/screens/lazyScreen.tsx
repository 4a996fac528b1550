import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/AppColors';

type Preloadable = { preload?: () => Promise<unknown> };

/**
 * A screen whose code is loaded when it is first opened: in the browser build
 * its own script, on the phone a module evaluated on first use. Register every
 * screen of a feature's `screens.ts` this way (the first sign-in screen aside),
 * so start-up only pays for what the first screen draws.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & Required<Preloadable> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (the browser offline) may be tried again on the next open.
        pending = undefined;
        throw error;
      },
    ));
  const Screen = lazy(async () => ({ default: await preload() }));
  function LazyScreen(props: P) {
    // Once loaded, drawn at once: no empty frame on later opens. Chosen once
    // per mount, so a screen drawn under Suspense is never remounted.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = preload;
  return LazyScreen;
}

/** Loads every lazy screen of a map (tests that draw a screen synchronously on its first render). */
export async function preloadScreens(screens: Record<string, unknown>): Promise<void> {
  await Promise.all(Object.values(screens).map((screen) => (screen as Preloadable).preload?.() ?? Promise.resolve()));
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.athensGray },
});
