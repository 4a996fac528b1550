// Every `import()` of the bundle goes through this module (metro.config.js
// names it). The browser build puts the modules that several lazily loaded
// scripts share into one shared script, which the page only prefetches
// (scripts/defer-shared-chunk.mjs): it is evaluated before the first lazy
// import runs, so the first screen does not wait for it. Elsewhere (phones,
// the development server) this is Expo's own loader unchanged.

type Paths = Record<string, unknown> | null;
type ExpoAsyncRequire = {
  <T>(moduleID: number, paths: Paths, moduleName?: string): Promise<T>;
  prefetch(moduleID: number, paths: Paths, moduleName?: string): void;
  unstable_importMaybeSync<T>(moduleID: number, paths: Paths): Promise<T> | T;
  unstable_resolve(moduleID: number, paths: Paths): string;
  unstable_createWorker(url: string, options?: WorkerOptions): Worker;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAsyncRequire: ExpoAsyncRequire = require('expo/internal/async-require-module');

/** The page's marker of the deferred shared script (see scripts/defer-shared-chunk.mjs). */
const SHARED_CHUNK_SELECTOR = 'link[data-shared-chunk]';

let shared: Promise<void> | null | undefined;

/** Resolves once the shared script is in; null where there is none to wait for. */
function sharedChunkReady(): Promise<void> | null {
  if (shared !== undefined) return shared;
  const load = (globalThis as { __loadBundleAsync?: (path: string) => Promise<void> }).__loadBundleAsync;
  const href = typeof document === 'undefined' ? null : document.querySelector(SHARED_CHUNK_SELECTOR)?.getAttribute('href');
  if (!load || !href) return (shared = null);
  shared = load(href).catch((error: unknown) => {
    // Offline, say: the next import tries again.
    shared = undefined;
    throw error;
  });
  return shared;
}

function asyncRequire<T>(moduleID: number, paths: Paths, moduleName?: string): Promise<T> {
  const ready = sharedChunkReady();
  if (!ready) return expoAsyncRequire<T>(moduleID, paths, moduleName);
  return ready.then(() => expoAsyncRequire<T>(moduleID, paths, moduleName));
}

// Loading a script only defines its modules; none runs before it is required.
asyncRequire.prefetch = expoAsyncRequire.prefetch;
asyncRequire.unstable_importMaybeSync = function importMaybeSync<T>(moduleID: number, paths: Paths): Promise<T> | T {
  const ready = sharedChunkReady();
  if (!ready) return expoAsyncRequire.unstable_importMaybeSync<T>(moduleID, paths);
  return ready.then(() => expoAsyncRequire.unstable_importMaybeSync<T>(moduleID, paths));
};
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
