import LottieView from 'lottie-react-native';

import SUCCESS_ANIMATION from '@/assets/animations/success.json';

import type { SuccessAnimationComponent } from './types';

export type { SuccessAnimationProps } from './types';

/** The vector animation, played by the phone's animation player. */
export const SuccessAnimation: SuccessAnimationComponent = ({ size, loop, testID, onFinish }) => (
  <LottieView
    source={SUCCESS_ANIMATION}
    autoPlay
    loop={loop}
    onAnimationFinish={onFinish ? () => onFinish() : undefined}
    style={{ width: size, height: size }}
    testID={testID}
  />
);
