/** Launch properties the platform gave the root component. */
export type LaunchProperties = Record<string, unknown> | undefined;

/** Turns notifications and widget launches into launch records. */
export function LaunchBridge(_props: { metaData: LaunchProperties }) {
  return null;
}
