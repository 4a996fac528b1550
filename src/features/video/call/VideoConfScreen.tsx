import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { keepAwake } from '@/core/platform/keepAwake';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import type { VideoRouteParams } from '../routes';
import { enterVideoConsult } from '../state/videoConfActions';
import { VideoConsultState } from '../state/videoConfReducer';

import { CALL_KEEP_AWAKE_TAG } from './callKeepAwake';

/**
 * The route that starts or resumes a call. The call itself is drawn by the
 * floating view; this screen leaves as soon as the call stops being maximised.
 */
export function VideoConfScreen() {
  const route = useRoute<RouteProp<VideoRouteParams, 'VideoConfScreen'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const videoConsultState = useAppSelector((state) => state.videoConf.videoConsultState);
  const previous = useRef<VideoConsultState | undefined>(undefined);
  const appointmentID = route.params?.appointmentID ?? '';

  useEffect(() => {
    dispatch(enterVideoConsult(appointmentID));
    keepAwake.keepScreenAwake(CALL_KEEP_AWAKE_TAG);
    // Only the first appointment counts: a call UI reads its appointment once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const was = previous.current;
    previous.current = videoConsultState;
    if (was === VideoConsultState.maximized && videoConsultState !== VideoConsultState.maximized && navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [videoConsultState, navigation]);

  return null;
}
