import type { PageParams } from './pageAddress';
import type { OnIPCMessage } from './pageMessages';

/** The screen only ever leaves by going back. */
export type BackNavigation = { goBack: () => void };

export type WebViewScreenProps = {
  /** Page address without a query. */
  baseUrl: string;
  /** The query parameters of the page address (not HTTP headers). */
  headers: PageParams;
  navigation: BackNavigation;
  title?: string;
  hideHeader?: boolean;
  /** The logo header instead of the back header. */
  showIconHeader?: boolean;
  /**
   * For a base address the build does not fix (one the server published): the
   * page gets the token only when it is also of a configured practice origin.
   */
  tokenOnlyForConfiguredOrigins?: boolean;
  /** Receives every message taken from a page of the base address's origin. */
  onIPCMessage?: OnIPCMessage;
};
