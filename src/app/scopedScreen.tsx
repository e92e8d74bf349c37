import { useRoute } from '@react-navigation/native';
import { useRef, type ComponentType } from 'react';
import { ScreenScopeProvider } from '../ui/screenScope';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
type Screen = ComponentType<any>;

const cache = new Map<Screen, Screen>();

/**
 * A stack screen with a scope of its own. With `fresh`, a screen that `open()` returns to with
 * merged parameters (a new parameter record) is drawn anew: it loads as at its first opening, with
 * a new scope, and what the earlier drawing still waited for changes nothing.
 */
export function scopedScreen(Inner: Screen, fresh = true): Screen {
  const known = cache.get(Inner);
  if (known) return known;
  function ScopedScreen(props: object) {
    const { params } = useRoute();
    const opening = useRef({ params, count: 0 });
    if (fresh && opening.current.params !== params) {
      opening.current = { params, count: opening.current.count + 1 };
    }
    return (
      <ScreenScopeProvider key={opening.current.count}>
        <Inner {...props} />
      </ScreenScopeProvider>
    );
  }
  cache.set(Inner, ScopedScreen);
  return ScopedScreen;
}
