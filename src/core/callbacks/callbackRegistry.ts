type Callback = (...args: never[]) => unknown;

// Route parameters must stay plain data (a web reload or a saved navigation
// state would otherwise carry a function): a screen hands its callback over as
// an id, and the screen it opens calls it through this registry.
const callbacks = new Map<string, Callback>();

// Ids of another run of the app (a reload) never match one of this run.
const RUN = Date.now().toString(36);
let counter = 0;

/** A new id, not yet holding a callback. */
export function newCallbackId(): string {
  counter += 1;
  return `cb_${RUN}_${counter}`;
}

/** Holds the callback under the id (replacing one held there). */
export function holdCallback(id: string, callback: Callback): void {
  callbacks.set(id, callback);
}

/** Holds the callback under a new id and returns the id. */
export function registerCallback(callback: Callback): string {
  const id = newCallbackId();
  holdCallback(id, callback);
  return id;
}

export function releaseCallback(id: string): void {
  callbacks.delete(id);
}

/** The callback held under the id; nothing for an unknown id or a value that is no id. */
export function callbackFor<F extends Callback>(id: unknown): F | undefined {
  return typeof id === 'string' ? (callbacks.get(id) as F | undefined) : undefined;
}

/**
 * Calls the callback held under the id with the arguments; false when there
 * is none (its screen has gone, or the app was reloaded since).
 */
export function invokeCallback<A extends unknown[]>(id: unknown, ...args: A): boolean {
  const callback = callbackFor<(...args: A) => unknown>(id);
  if (!callback) return false;
  callback(...args);
  return true;
}
