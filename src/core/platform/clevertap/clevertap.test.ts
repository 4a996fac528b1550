/* eslint-disable @typescript-eslint/no-require-imports -- the adapter is loaded afresh per test */
describe('the CleverTap adapter', () => {
  it('records the event with its properties', () => {
    const recordEvent = jest.fn();
    // A separate module registry gives the adapter a fresh `sdk` variable, so an SDK cached by
    // another test is not reused.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so its factory can use `recordEvent`, but it has to run before
      // the `require`.
      jest.doMock('clevertap-react-native', () => ({ recordEvent }));
      const { cleverTap } = require('./index') as typeof import('./index');
      cleverTap.recordEvent('consult_start', { page_name: 'consultation' });
    });
    expect(recordEvent).toHaveBeenCalledWith('consult_start', { page_name: 'consultation' });
  });

  it('loses the events, not the app, when the native part is missing', () => {
    jest.isolateModules(() => {
      jest.doMock('clevertap-react-native', () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'CleverTapReact' could not be found");
      });
      const { cleverTap } = require('./index') as typeof import('./index');
      expect(() => cleverTap.recordEvent('a', {})).not.toThrow();
      // The first call stored null after the failed load; this one takes that cached path.
      expect(() => cleverTap.recordEvent('b', {})).not.toThrow();
    });
  });
});
