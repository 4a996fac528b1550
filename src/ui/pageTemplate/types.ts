import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen asks of the shown page template. */
export type PageTemplateHandle = {
  /** The outer HTML of the page as it is drawn now; fails when the view goes first. */
  requestPageHtml(): Promise<string>;
};

export type PageTemplateViewProps = {
  /** The template's HTML text (empty draws an empty page). */
  html: string;
  /**
   * The message for the page, as JSON text already escaped for it; posted as
   * an object each time a load of the page ends.
   */
  payloadText: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
