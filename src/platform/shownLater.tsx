// A part of the screen that is rarely shown (a dialog, a menu) and whose script loads only when it
// first shows: the browser build puts the module behind `import()` in a script of its own, so the
// first page neither carries nor runs it. Until the script has arrived the part draws its fallback
// (nothing, or what stands in its place), then it draws as if it had been there all along.
import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';

import { startFocusHistory } from './focusHistory';

// The focus history starts with the page, not with the first layer's script.
startFocusHistory();

export function shownLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function Later(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Lazy {...(props as ComponentProps<typeof Lazy>)} />
      </Suspense>
    );
  }
  return Later;
}
