import type { ForgetPageValue, PageStorageHostComponent } from '@/core/platform/webview/types';

// The session code forgets the pages' stored token through the web-view layer;
// the benchmarks run under plain Node, without React Native's views.
export const forgetPageValue: ForgetPageValue = () => undefined;
export const PageStorageHost: PageStorageHostComponent = () => null;
