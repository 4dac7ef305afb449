// Where the app gets the cloud library (./cloudLibrary). It loads at its first use, in the browser
// build as a script of its own beside the first page's, and is configured as it arrives: a call made
// while it is on its way waits for it. Nothing on the signed-out screen needs it to draw. A script
// that fails to arrive fails the call that waited for it (as a network failure would), and the next
// call asks for it again; the start-up's preload asks again by itself until it arrives.
import { laterPiece } from '../../platform/later';

type CloudLibrary = typeof import('./cloudLibrary');

const library = laterPiece<CloudLibrary>(
  'the cloud library',
  () => import('./cloudLibrary'),
  (module) => module.configureCloudLibrary(),
);

/** The configured cloud library; the first call loads it. A load that failed is tried again. */
export function loadCloudLibrary(): Promise<CloudLibrary> {
  return library.load();
}

/** Loads the library behind the first screen, asking again after each failure until it is there. */
export function preloadCloudLibrary(): Promise<CloudLibrary> {
  return library.keepLoading();
}

/** True once the library has loaded and been configured. */
export function cloudLibraryLoaded(): boolean {
  return library.loaded() !== undefined;
}

/**
 * Runs `listener` with the library once it has loaded (at once when it has), without starting the
 * load; returns the function that cancels a listener still waiting.
 */
export function whenCloudLibraryLoads(listener: (library: CloudLibrary) => void): () => void {
  const loaded = library.loaded();
  if (loaded) {
    listener(loaded);
    return () => undefined;
  }
  const stop = library.subscribe(() => {
    const arrived = library.loaded();
    if (!arrived) return;
    stop();
    listener(arrived);
  });
  return stop;
}
