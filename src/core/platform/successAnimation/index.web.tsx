import { useEffect } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import type { SuccessAnimationComponent } from './types';

export type { SuccessAnimationProps } from './types';

// How long the still tick stands for the animation's play.
const SHOWN_MS = 800;

// The browser build has no vector animation player: the tick is drawn still,
// as the animation's last frame.
export const SuccessAnimation: SuccessAnimationComponent = ({ size, loop, testID, onFinish }) => {
  useEffect(() => {
    if (loop || !onFinish) return undefined;
    const timer = setTimeout(onFinish, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [loop, onFinish]);
  return (
    <View testID={testID} accessibilityLabel={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 200 200">
        <Circle cx={100} cy={100} r={75} fill="#27AE60" />
        <Polyline points="64,102 90,127 138,76" fill="none" stroke="#FFFFFF" strokeWidth={14} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
};
