/*
 * Shows one picture from the route parameters under the chat header and scales it with a pinch.
 * The gesture writes to a shared value and the animated style reads it, so zooming needs no React
 * render. Releasing the fingers animates that value back to 1, and no zoom level is kept.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { ChatHeader } from '@/features/chat/components/ChatHeader';
import type { ChatRouteParams } from '@/features/chat/routes';

/** A picture sent in the chat; a pinch zooms it while the fingers stay and springs back after. */
export function ImagePreview() {
  const { params } = useRoute<RouteProp<ChatRouteParams, 'ImagePreview'>>();
  const navigation = useNavigation();
  // The window's width when the app loaded, as the picture has always been measured.
  const [width] = useState(() => Dimensions.get('window').width);
  // 1 is the picture's natural size on this screen, both the starting point and the value that
  // onEnd returns to.
  const scale = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // event.scale is relative to the start of the pinch: fingers moved to twice their distance
      // report 2. It can be assigned directly because no zoom from an earlier pinch has to be
      // multiplied in.
      scale.value = event.scale;
    })
    .onEnd(() => {
      scale.value = withSpring(1);
    });
  // Runs again whenever scale.value changes. A transform does not affect layout, so the header and
  // the centring stay put while the picture grows.
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // showAddMenu is set here because ChatHeader leaves out its options menu when it is true. Each
  // parameter has a fallback, so the header still renders when the route was opened without any.
  return (
    <View style={styles.page} testID="screen_ImagePreview">
      <ChatHeader
        title={params?.title ?? ''}
        subtitle={params?.subtitle ?? ''}
        isDoctor={params?.isDoctor ?? false}
        profilePic={params?.profilePic}
        sex={params?.sex}
        showCustomHeader={params?.showCustomHeader ?? true}
        showAddMenu
        navigateBack={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <GestureDetector gesture={pinch}>
          <Animated.Image
            source={{ uri: params?.url ?? '' }}
            style={[{ width, height: 300 }, zoomed]}
            resizeMode="contain"
            testID="image_preview_picture"
          />
        </GestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
