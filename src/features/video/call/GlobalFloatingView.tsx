import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { lazyScreen } from '@/ui/screens/lazyScreen';

import { VideoConsultState } from '../state/videoConfReducer';
import { STRIP_HEIGHT } from '../views/callLayout';

// The call's code (its views, the engine layer) loads when a call first opens.
const VideoConfConference = lazyScreen(() => import('./VideoConfConference').then((m) => m.VideoConfConference));

/**
 * The running video call, drawn above every screen: the call UI exists while
 * the slice is not closed, and one instance lives through every maximise and
 * minimise.
 */
export function GlobalFloatingView({ children }: { children?: ReactNode }) {
  const videoConf = useAppSelector((state) => state.videoConf);
  const dispatch = useAppDispatch();
  const open = videoConf.videoConsultState !== VideoConsultState.close;
  const maximized = videoConf.videoConsultState === VideoConsultState.maximized;
  return (
    <>
      {children}
      {open ? (
        // The same wrapper in both forms keeps the one call UI mounted.
        <View style={maximized ? styles.fullScreen : styles.strip} testID="vc_floating_view" accessibilityLabel="vc_floating_view">
          <VideoConfConference videoConfGlobalState={videoConf} dispatch={dispatch} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Laid out above the navigation tree, which gets the height that is left.
  strip: { height: STRIP_HEIGHT, width: '100%' },
  fullScreen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
});
