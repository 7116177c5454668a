import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

/** What a route shows while its screen's code arrives: the page colour, nothing to lay out. */
function ScreenFallback(): React.JSX.Element {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

const retryMs = 3000;

/** A route's screen, and how to have its code at hand. */
export type RouteScreen = React.ComponentType & { load?: () => Promise<React.ComponentType> };

/**
 * A route's screen whose code is loaded when the route first opens, so that it stays out of the
 * start bundle. `load` must end in a literal `import()` for the bundler to split the code off
 * (screens use `loadScreenModules`); the module is fetched once and kept.
 */
export function lazyScreen<M>(load: (() => Promise<M>) & { peek?: () => M | undefined }, pick: (module: M) => React.ComponentType): RouteScreen {
  let screen: React.ComponentType | undefined;
  /** The screen, when its code is at hand: kept, or in a part that another opening fetched. */
  const atHand = () => {
    const module = screen === undefined ? load.peek?.() : undefined;
    try {
      if (module !== undefined) screen = pick(module);
    } catch {
      // The opening's own fetch meets the same failure and shows it as usual.
    }
    return screen;
  };
  let loading: Promise<React.ComponentType> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => (screen = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  /** Shown when the code could not be fetched (no connection): tries again until it arrives. */
  function Retrying(props: object): React.JSX.Element {
    const [component, setComponent] = useState(() => screen);
    useEffect(() => {
      if (component) return undefined;
      let timer: ReturnType<typeof setTimeout>;
      const attempt = () =>
        fetchScreen().then(
          (found) => setComponent(() => found),
          () => {
            timer = setTimeout(attempt, retryMs);
          },
        );
      timer = setTimeout(attempt, retryMs);
      return () => clearTimeout(timer);
    }, [component]);
    return component ? React.createElement(component, props) : <ScreenFallback />;
  }

  // Held in state rather than behind a suspense boundary: React holds back a boundary's content
  // until 300 ms after its fallback appeared, which every first opening of a screen would pay
  // even when the code is already at hand.
  function LazyScreen(props: object): React.JSX.Element {
    // Decided once per opening, so the screen below is never remounted when its code arrives.
    const [component, setComponent] = useState<React.ComponentType | undefined>(atHand);
    useEffect(() => {
      if (component) return undefined;
      let open = true;
      fetchScreen().then(
        (found) => open && setComponent(() => found),
        () => open && setComponent(() => Retrying),
      );
      return () => {
        open = false;
      };
    }, [component]);
    return component ? React.createElement(component, props) : <ScreenFallback />;
  }
  LazyScreen.load = fetchScreen;
  return LazyScreen;
}

/** The component a route's screen stands for, once its code is loaded. */
export async function loadedScreen(screen: RouteScreen): Promise<React.ComponentType> {
  return screen.load ? screen.load() : screen;
}
