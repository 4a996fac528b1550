import type { ForwardRefExoticComponent, ReactElement, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page reports about itself: its own address and whether its history can go back. */
export type PageState = { url: string; canGoBack?: boolean; loading?: boolean; title?: string };

export type PageEvent = { nativeEvent: PageState };

/** A message the page posted: its text, with the posting page's address. */
export type PageMessageEvent = { nativeEvent: PageState & { data: string } };

/** An address the page asks to load. */
export type PageLoadRequest = { url: string; isTopFrame?: boolean };

export type WebPageSource = { uri: string; method?: 'GET' | 'POST'; headers?: Record<string, string> } | { html: string; baseUrl?: string };

/** What the app asks of a shown page. */
export type WebPageHandle = {
  reload(): void;
  goBack(): void;
  stopLoading(): void;
  injectJavaScript(script: string): void;
};

export type WebPageProps = {
  source: WebPageSource;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  cacheEnabled?: boolean;
  cacheMode?: 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_NO_CACHE' | 'LOAD_CACHE_ONLY';
  allowFileAccess?: boolean;
  originWhitelist?: string[];
  bounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  userAgent?: string;
  /** Appended to the web view's own user agent. */
  applicationNameForUserAgent?: string;
  /** The platform's loading indicator until the first load ends. */
  startInLoadingState?: boolean;
  injectedJavaScript?: string;
  onLoadStart?: (event: PageEvent) => void;
  onLoadEnd?: (event: PageEvent) => void;
  onMessage?: (event: PageMessageEvent) => void;
  /** False keeps the address from loading. */
  onShouldStartLoadWithRequest?: (request: PageLoadRequest) => boolean;
  onNavigationStateChange?: (state: PageState) => void;
  testID?: string;
  accessibilityLabel?: string;
};

/** The phone's web view. */
export type WebPageComponent = ForwardRefExoticComponent<WebPageProps & RefAttributes<WebPageHandle>>;

/**
 * Removes a value the app wrote into the local storage of pages, for the pages
 * of each origin given ("https://host:443"). Completes later; nothing reports back.
 */
export type ForgetPageValue = (key: string, origins: readonly string[]) => void;

/** Mounted once near the root: where the phone does the removals (nothing in the browser). */
export type PageStorageHostComponent = () => ReactElement | null;
