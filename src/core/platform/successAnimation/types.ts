import type { ReactElement } from 'react';

export type SuccessAnimationProps = {
  /** Width and height in points. */
  size: number;
  /** Plays over and over while shown. */
  loop: boolean;
  /** Called once when a one-shot animation has played. */
  onFinish?: () => void;
  testID?: string;
};

/** The looping tick that confirms a request was accepted. */
export type SuccessAnimationComponent = (props: SuccessAnimationProps) => ReactElement | null;
