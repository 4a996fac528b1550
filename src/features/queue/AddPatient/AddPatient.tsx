import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Patient } from '@/core/appointments/types';
import { Config } from '@/core/config/Config';
import { Logger } from '@/core/Logger';
import { invokeCallback } from '@/core/callbacks/callbackRegistry';
import * as session from '@/core/session/sessionHelpers';
import type { PageParams } from '@/ui/screens/WebViewScreen/pageAddress';
import type { OnIPCMessage } from '@/ui/screens/WebViewScreen/pageMessages';
import { WebViewScreen } from '@/ui/screens/WebViewScreen/WebViewScreen';

import type { QueueRouteParams } from '../routes';

/** The practice's patient registration page; at the origin of `BASE_URL`, the only origin whose messages are heard. */
export const patientRegistrationUrl = (): string => `${Config.BASE_URL}/webapp/registration`;

/** The page's query: the doctor's first clinic, whichever clinic the queue shows. */
export function patientRegistrationQuery(): PageParams {
  return { clinicID: session.clinics()[0]?.clinicID ?? '', isWebView: true, source: 'webEmr' };
}

/** The new patient a "patientCreated" message carries, or undefined when it names none. */
export function createdPatient(payload: unknown): Patient | undefined {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
  const { patientID } = payload as { patientID?: unknown };
  return typeof patientID === 'string' && patientID.trim() !== '' ? (payload as Patient) : undefined;
}

/** Registers a new patient on the practice's page and hands the patient back to the screen that opened it. */
export function AddPatient() {
  const navigation = useNavigation();
  const onPatientCreate = useRoute<RouteProp<QueueRouteParams, 'AddPatient'>>().params?.onPatientCreate;

  const onIPCMessage = useCallback<OnIPCMessage>(
    (request, message) => {
      if (request !== 'patientCreated') return;
      const patient = createdPatient(message.payload);
      if (!patient) {
        Logger.log('patientCreated without a patient ignored');
        return;
      }
      navigation.goBack();
      invokeCallback(onPatientCreate, patient);
    },
    [navigation, onPatientCreate],
  );

  return (
    <SafeAreaView style={styles.screen} testID="screen_AddPatient" accessibilityLabel="screen_AddPatient">
      <WebViewScreen
        baseUrl={patientRegistrationUrl()}
        headers={patientRegistrationQuery()}
        navigation={navigation}
        title=""
        onIPCMessage={onIPCMessage}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
