import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { ForgetPageValue, PageStorageHostComponent, WebPageComponent, WebPageHandle, WebPageProps } from './types';

export type * from './types';

type Call = { method: keyof WebPageHandle; args: unknown[] };

/** The props of the page last drawn and every call the app made on it, in order. */
export const webPageRecord: { props?: WebPageProps; calls: Call[] } = { calls: [] };

export function resetWebPage(): void {
  webPageRecord.props = undefined;
  webPageRecord.calls = [];
}

export const callsTo = (method: keyof WebPageHandle): unknown[][] =>
  webPageRecord.calls.filter((call) => call.method === method).map((call) => call.args);

/** Draws an empty box in the page's place; tests report page events through the recorded props. */
export const WebPage: WebPageComponent = forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
  const record = (method: keyof WebPageHandle) => (...args: unknown[]) => void webPageRecord.calls.push({ method, args });
  useImperativeHandle(ref, () => ({
    reload: record('reload'),
    goBack: record('goBack'),
    stopLoading: record('stopLoading'),
    injectJavaScript: record('injectJavaScript'),
  }));
  webPageRecord.props = props;
  return <View testID={props.testID} accessibilityLabel={props.testID} />;
});

/** Every removal the app asked of the pages' storage, in order. */
export const pageStorageRecord: { forgotten: { key: string; origins: string[] }[] } = { forgotten: [] };

export function resetPageStorage(): void {
  pageStorageRecord.forgotten = [];
}

export const forgetPageValue: ForgetPageValue = (key, origins) => {
  pageStorageRecord.forgotten.push({ key, origins: [...origins] });
};

export const PageStorageHost: PageStorageHostComponent = () => null;
