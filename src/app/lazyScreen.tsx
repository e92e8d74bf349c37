import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '../ui/colors';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
type Screen = ComponentType<any>;
export type ScreenLoader = () => Promise<{ default: Screen }>;

const cache = new Map<ScreenLoader, Screen>();

/** A screen whose code loads when it is first opened; the web export puts it in a chunk of its own. */
export function lazyScreen(loader: ScreenLoader): Screen {
  let screen = cache.get(loader);
  if (!screen) {
    const Lazy = lazy(loader);
    screen = function LazyScreen(props: object) {
      return (
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
          <Lazy {...props} />
        </Suspense>
      );
    };
    cache.set(loader, screen);
  }
  return screen;
}
