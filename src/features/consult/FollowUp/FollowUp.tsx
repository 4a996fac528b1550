/*
 * Lets the doctor set when a patient returns and with which plan, and copies that into the visit
 * on the way out. The visit is read once, when the screen is first drawn; after that the form
 * reports its edits into a working copy held in a ref. Proceed, the header's back button and the
 * preview write this copy into `VisitManager`, whereas the system back key drops it. Because the
 * form keeps its own display state, edits need no redraw of this screen.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Separator } from '@/ui/components/widgets';
import { ConsultHeader } from '@/ui/consult/ConsultHeader';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';
import { toggleViewVideoView } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';

import { logRxPreviewFrom, previewParams } from '../components/previewRx';
import { ModuleType } from '../models/ModuleType';
import type { ConsultRouteParams } from '../routes';
import { VisitManager } from '../visit/VisitManager';

import { FollowUpForm, type FollowUpRecord } from './FollowUpForm';

/**
 * Lowers the rest of the word as well, so "FOLLOWUP" becomes "Followup"; an empty text is returned
 * as it is.
 */
const firstLetterUpper = (value: string) => (value ? value[0].toUpperCase() + value.slice(1).toLowerCase() : value);

/** The visit's follow-up as the form starts from it. */
function visitFollowUp(): FollowUpRecord {
  const { followUpDays, followUpPlan } = VisitManager.getVisitObj();
  // A missing count becomes NaN and, like a negative one, ends as 0, the form's value for no
  // follow-up. A count stored as the text "14" becomes the number 14.
  const days = Number(followUpDays);
  return { followUpDays: Number.isFinite(days) && days > 0 ? days : 0, followUpPlan: typeof followUpPlan === 'string' ? followUpPlan : '' };
}

/** When the patient should come back, and the plan; written into the visit on the way out. */
export function FollowUp() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<ConsultRouteParams, 'FollowUp'>>();
  const dispatch = useAppDispatch();
  const videoState = useAppSelector((state) => state.videoConf.videoConsultState);
  const [initial] = useState(visitFollowUp);
  // A copy, so that edits don't reach into `initial`, which is still passed to the form as its
  // starting point.
  const working = useRef<FollowUpRecord>({ ...initial });
  // Title and id are both the choice's text, since the form works out the day count from the id.
  const [options] = useState(() => VisitManager.getFollowUpOptions().map((choice) => ({ title: String(choice), id: String(choice), isSelected: false })));
  const title = firstLetterUpper(typeof params?.module === 'string' ? params.module : ModuleType.FOLLOWUP);

  const writeIntoVisit = () => VisitManager.updateFollowUpInVisit({ ...working.current });

  const saveAndProceed = () => {
    writeIntoVisit();
    navigation.goBack();
  };

  const previewRx = () => {
    logRxPreviewFrom('followup', '');
    // Written before the push, so the visit already holds the edits when the preview's parameters
    // are built and its screen opens.
    writeIntoVisit();
    navigation.push('PrescriptionPreview', previewParams());
  };

  // The system back key leaves without writing; with the call on full screen it minimises the call.
  useFocusBackHandler(() => {
    if (videoState === VideoConsultState.maximized) dispatch(toggleViewVideoView(false));
    else navigation.goBack();
    // Claims the key in both cases; otherwise the platform's own back action would follow.
    return true;
  }, videoState);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="screen_FollowUp" accessibilityLabel="screen_FollowUp">
      <ConsultHeader title={title} onBackPress={saveAndProceed} />
      <Separator height={1} />
      <FollowUpForm
        options={options}
        followUp={initial}
        onSelect={(days) => {
          working.current.followUpDays = days;
        }}
        onAddNotes={(text) => {
          working.current.followUpPlan = text.trim();
        }}
        onPreviewRx={previewRx}
        onSaveAndProceed={saveAndProceed}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
