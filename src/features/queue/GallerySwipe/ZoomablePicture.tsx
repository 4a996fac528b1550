// The gesture callbacks below run when the doctor pinches or taps, never while drawing.
/* eslint-disable react-hooks/refs */
import { useRef, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const MAX_ZOOM = 4;

export type ZoomablePictureProps = {
  uri: string;
  width: number;
  /** The visible area's height; the picture area is `pictureHeight` high. */
  height: number;
  pictureHeight: number;
  onZoomChange: (zoom: number) => void;
  testID?: string;
};

/** A picture that pinches, pans while zoomed, and returns to its size on a double tap (draw it afresh, by key, to reset it). */
export function ZoomablePicture({ uri, width, height, pictureHeight, onZoomChange, testID }: ZoomablePictureProps) {
  const [{ scale, shiftX, shiftY }] = useState(() => ({ scale: new Animated.Value(1), shiftX: new Animated.Value(0), shiftY: new Animated.Value(0) }));
  const zoom = useRef(1);
  const pinchStart = useRef(1);
  const shift = useRef({ x: 0, y: 0 });
  // Panning only while zoomed: otherwise a swipe belongs to the pages.
  const [zoomed, setZoomed] = useState(false);

  const reset = () => {
    zoom.current = 1;
    shift.current = { x: 0, y: 0 };
    scale.setValue(1);
    shiftX.setValue(0);
    shiftY.setValue(0);
    setZoomed(false);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      pinchStart.current = zoom.current;
    })
    .onUpdate((event) => {
      zoom.current = Math.min(MAX_ZOOM, Math.max(1, pinchStart.current * event.scale));
      scale.setValue(zoom.current);
    })
    .onEnd(() => {
      setZoomed(zoom.current > 1);
      onZoomChange(zoom.current);
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onUpdate((event) => {
      shiftX.setValue(shift.current.x + event.translationX);
      shiftY.setValue(shift.current.y + event.translationY);
    })
    .onEnd((event) => {
      shift.current = { x: shift.current.x + event.translationX, y: shift.current.y + event.translationY };
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      reset();
      onZoomChange(1);
    });

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[styles.frame, { width, height }]} testID={testID}>
        <Animated.View style={{ transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }] }}>
          <Image source={{ uri }} style={{ width, height: pictureHeight }} resizeMode="contain" testID={testID ? `${testID}_image` : undefined} />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' } });
