/*
 * Runs the callback registry through registering, calling and releasing. The held callbacks live
 * in one module-level map that these tests share, so a test that registers one also releases it.
 */
import { callbackFor, invokeCallback, registerCallback, releaseCallback } from './callbackRegistry';

describe('callback registry', () => {
  it('calls a held callback by its id until it is released', () => {
    const seen: string[] = [];
    const id = registerCallback((text: string) => seen.push(text));
    expect(id).toMatch(/^cb_[0-9a-z]+_\d+$/);
    expect(invokeCallback(id, 'first')).toBe(true);
    releaseCallback(id);
    expect(invokeCallback(id, 'second')).toBe(false);
    expect(seen).toEqual(['first']);
  });

  it.each([undefined, null, 42, {}, 'cb_unknown_1'])('finds nothing for %p (a parameter after a reload, or none)', (id) => {
    expect(callbackFor(id)).toBeUndefined();
    expect(invokeCallback(id)).toBe(false);
  });

  it('gives every registration its own id', () => {
    const ids = new Set(Array.from({ length: 5 }, () => registerCallback(() => undefined)));
    expect(ids.size).toBe(5);
    // Set.forEach passes the id as the first argument; releaseCallback takes no notice of the
    // further ones.
    ids.forEach(releaseCallback);
  });
});
