import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '@/core/config/Config';
import { Logger } from '@/core/Logger';
import type { LoginData } from '@/core/session/types';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useLeaveSignInFlowOnToken } from '@/features/signin/Onboarding/leaveSignInFlow';
import { completeSignIn, fetchLoginSuccess } from '@/features/signin/state/loginActions';
import type { PageParams } from '@/ui/screens/WebViewScreen/pageAddress';
import type { OnIPCMessage } from '@/ui/screens/WebViewScreen/pageMessages';
import { WebViewScreen } from '@/ui/screens/WebViewScreen/WebViewScreen';

import type { SigninRouteParams } from '../routes';

/** The practice's registration page; at the origin of `BASE_URL`, the only origin whose messages are heard. */
export const registrationPageUrl = (): string => `${Config.BASE_URL}/webapp/doctor/registration/`;

type RegistrationParams = SigninRouteParams['DoctorSignUp'];

/** The page's query: the login name typed on the sign-in screen, by the road taken. */
export function registrationQuery(params: RegistrationParams): PageParams {
  const query: PageParams = { isWebView: 'true', source: 'webEmr' };
  if (params?.isEmail === true) query.email = params.email ?? '';
  else query.mobileNumber = params?.mobileNumber ?? '';
  return query;
}

/** The sign-in reply a "doctorRegistration" message carries, or undefined when it has no token to sign in with. */
export function registrationReply(payload: unknown): LoginData | undefined {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
  const { token } = payload as { token?: unknown };
  if (typeof token !== 'string' || token === '') return undefined;
  return payload as LoginData;
}

/** Registration on the practice's web page; a finished registration signs the doctor in. */
export function DoctorSignUp() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<SigninRouteParams, 'DoctorSignUp'>>().params;
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.token);

  // The same way out as the password and one-time-password sign-ins.
  useLeaveSignInFlowOnToken(token);

  const onIPCMessage = useCallback<OnIPCMessage>(
    (request, message) => {
      if (request === 'doctorRegistration') {
        const loginData = registrationReply(message.payload);
        // No record for the home-screen widget on this road.
        if (loginData) dispatch(completeSignIn(fetchLoginSuccess, loginData, { writeWidgetRecord: false }));
        else Logger.log('registration message without a token ignored');
      } else if (request === 'changeCredentials') {
        navigation.goBack();
      }
    },
    [dispatch, navigation],
  );

  return (
    <View style={styles.screen} testID="doctor_signup_container_view" accessibilityLabel="doctor_signup_container_view">
      <WebViewScreen
        baseUrl={registrationPageUrl()}
        headers={registrationQuery(params)}
        navigation={navigation}
        title=""
        showIconHeader
        onIPCMessage={onIPCMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
