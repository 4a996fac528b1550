type Callback = () => void;

/** Callbacks run each time the app comes back to the foreground. */
export class ForegroundRegistry {
  private static instance: ForegroundRegistry | undefined;
  private readonly callbacks = new Map<string, Callback>();

  private constructor() {}

  static getInstance(): ForegroundRegistry {
    if (!ForegroundRegistry.instance) ForegroundRegistry.instance = new ForegroundRegistry();
    return ForegroundRegistry.instance;
  }

  /** Replaces an earlier callback under the key; the remover deletes the key. */
  addCallback(key: string, callback: Callback): () => void {
    this.callbacks.set(key, callback);
    return () => {
      this.callbacks.delete(key);
    };
  }

  /** Calls every callback once, in the order their keys were first added. */
  notify(): void {
    for (const callback of [...this.callbacks.values()]) callback();
  }
}
