// Where the app gets the cloud library (./cloudLibrary). It loads at its first use, in the browser
// build as a script of its own beside the first page's, and is configured as it arrives: a call made
// while it is on its way waits for it. Nothing on the signed-out screen needs it to draw.
type CloudLibrary = typeof import('./cloudLibrary');

let library: CloudLibrary | null = null;
let loading: Promise<CloudLibrary> | null = null;
const waiting = new Set<(library: CloudLibrary) => void>();

/** The configured cloud library; the first call loads it. A load that failed is tried again. */
export function loadCloudLibrary(): Promise<CloudLibrary> {
  if (!loading) {
    loading = import('./cloudLibrary').then(
      (module) => {
        module.configureCloudLibrary();
        library = module;
        const listeners = [...waiting];
        waiting.clear();
        listeners.forEach((listener) => listener(module));
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** True once the library has loaded and been configured. */
export function cloudLibraryLoaded(): boolean {
  return library !== null;
}

/**
 * Runs `listener` with the library once it has loaded (at once when it has), without starting the
 * load; returns the function that cancels a listener still waiting.
 */
export function whenCloudLibraryLoads(listener: (library: CloudLibrary) => void): () => void {
  if (library) {
    listener(library);
    return () => undefined;
  }
  waiting.add(listener);
  return () => waiting.delete(listener);
}
