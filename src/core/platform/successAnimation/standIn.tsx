import { View } from 'react-native';

import type { SuccessAnimationComponent, SuccessAnimationProps } from './types';

export type { SuccessAnimationProps } from './types';

/** The props of every animation drawn, latest last. */
export const successAnimationRecord: { drawn: SuccessAnimationProps[] } = { drawn: [] };

/** An empty box in the animation's place; records what it was asked. */
export const SuccessAnimation: SuccessAnimationComponent = (props) => {
  successAnimationRecord.drawn.push(props);
  return <View testID={props.testID} accessibilityLabel={props.testID} style={{ width: props.size, height: props.size }} />;
};
