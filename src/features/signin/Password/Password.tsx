import { CommonActions, type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import type { SigninRouteParams as LoginFlowParamList } from '../routes';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { SigninNavigation } from '@/features/signin/MobileLogin/MobileLogin';
import { useLeaveSignInFlowOnToken } from '@/features/signin/Onboarding/leaveSignInFlow';
import { clearErrorMessage, loginUser, resetAccountExistanceStatus } from '@/features/signin/state/loginActions';

import { PasswordView } from './PasswordView';

/** The second step of e-mail sign-in. */
export function Password() {
  const navigation = useNavigation<SigninNavigation>();
  const route = useRoute<RouteProp<LoginFlowParamList, 'Password'>>();
  const dispatch = useAppDispatch();
  const loginName = useAppSelector((state) => state.login.email + state.login.phone);
  const token = useAppSelector((state) => state.login.token);
  const error = useAppSelector((state) => state.login.error);

  const navigateBack = () => {
    dispatch(resetAccountExistanceStatus());
    // Back to the screen below this one, taking any screen above (the reset screen) with it.
    navigation.dispatch((state) => {
      const index = state.routes.findIndex((r) => r.key === route.key);
      const below = index > 0 ? state.routes[index - 1] : undefined;
      return below ? StackActions.popTo(below.name, below.params) : CommonActions.goBack();
    });
    dispatch(clearErrorMessage());
  };

  // The reset screen above has no back listener of its own, so this one stays for the whole visit.
  const onHardwareBack = useEffectEvent(navigateBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onHardwareBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  useLeaveSignInFlowOnToken(token);

  return (
    <PasswordView
      userName={route.params?.userName ?? ''}
      error={error}
      // Nothing is checked here: an empty password goes to the server too.
      submitPassword={(password) => void dispatch(loginUser(loginName, password))}
      navigateBack={navigateBack}
      onPasswordEdit={() => dispatch(clearErrorMessage())}
      loginWithOTPTapped={() => {
        dispatch(resetAccountExistanceStatus());
        navigation.popTo('MobileLogin');
      }}
      forgotPasswordTapped={() => navigation.navigate('ForgotPassword', { emailID: loginName })}
    />
  );
}
