/*
 * Frames the query form with a header and a confirmation popup, and decides what happens once a
 * query is accepted. The form reports back with the description it sent; in the patient's face
 * that text, with the user and booking from the route, becomes an analytics event. The popup then
 * opens, and its button closes it and leaves the screen.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackHeader } from '@/ui/components/headers';
import { VerticalSpacer } from '@/ui/components/widgets';
import { PopupBox } from '@/ui/overlays/PopupBox';

import type { HelpRouteParams } from '../routes';
import { logSubmittedConcern } from './submittedConcernEvent';
import { supportFace } from './supportFace';
import { SupportQueryForm } from './SupportQueryForm';

export const QUERY_RECEIVED_TEXT = 'Your request has been received. Our team will connect with you over your email id shortly. ';

/** "Ask Query" ("Contact us" in the patient's face): a support query, confirmed by a popup that leads back. */
export function SupportForm() {
  const navigation = useNavigation();
  // The route can be opened without params, hence the optional access and the fallbacks below.
  const params = useRoute<RouteProp<HelpRouteParams, 'SupportForm'>>().params;
  const [accepted, setAccepted] = useState(false);
  const isDoctor = supportFace() === 'doctor';
  const reasonTitle = params?.contactUsReasonTitle ?? '';

  // Runs after an accepted query, never after a failed one. The event needs the description handed
  // over here, because the field values live inside the form component.
  const onAccepted = (description: string) => {
    if (!isDoctor) logSubmittedConcern({ userID: params?.userID ?? '-', appointment: params?.appointment, reasonTitle, description });
    setAccepted(true);
  };
  return (
    <View style={styles.screen} testID="screen_SupportForm" accessibilityLabel="screen_SupportForm">
      <View style={styles.header}>
        <BackHeader title={isDoctor ? 'Ask Query' : 'Contact us'} onBackPress={() => navigation.goBack()} />
      </View>
      <VerticalSpacer height={16} />
      <View style={styles.form}>
        <SupportQueryForm descriptionText={params?.descriptionText} contactUsReasonTitle={reasonTitle} onSuccessSubmit={onAccepted} />
      </View>
      <VerticalSpacer height={16} />
      <PopupBox
        show={accepted}
        title="Concern submitted"
        subTitles={[QUERY_RECEIVED_TEXT]}
        buttonText="OK"
        onButtonClick={() => {
          // Hides the popup before leaving, so the flag is not left set on this screen.
          setAccepted(false);
          navigation.goBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 12 },
  form: { flex: 1 },
});
