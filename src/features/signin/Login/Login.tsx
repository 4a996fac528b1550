import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { logAnalyticsEvent } from '@/core/analytics/logAnalyticsEvent';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { SigninNavigation } from '@/features/signin/MobileLogin/MobileLogin';
import { useBdmAnswers, useBdmRequests } from '@/features/signin/MobileLogin/useBdmRequests';
import { AccountExistEnum, clearErrorMessage, verifyEmail } from '@/features/signin/state/loginActions';

import { LoginView } from './LoginView';

/** Records each return of the app to the front while this screen is mounted. */
function useAppLaunchEvent(): void {
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && (previous === 'background' || previous === 'inactive')) logAnalyticsEvent('login', 'app_launch');
      previous = next;
    });
    return () => subscription.remove();
  }, []);
}

/** Sign-in by e-mail address: the account check, then the password or the BDM-code step. */
export function Login() {
  const navigation = useNavigation<SigninNavigation>();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.login.isLoading);
  const error = useAppSelector((state) => state.login.error);
  const accountExist = useAppSelector((state) => state.login.accountExist);
  const loginName = useAppSelector((state) => state.login.email + state.login.phone);
  const [showBDMFlow, setShowBDMFlow] = useState(false);
  const [bdm, verifyBdm, submitDemo, resetBdm] = useBdmRequests();

  useAppLaunchEvent();

  // Each new answer of the check: the password screen, or the BDM step.
  const [answer, setAnswer] = useState(accountExist);
  if (answer !== accountExist) {
    setAnswer(accountExist);
    if (accountExist === AccountExistEnum.notExist || accountExist === AccountExistEnum.contactedAndNotApproved) setShowBDMFlow(true);
  }
  const openPassword = useEffectEvent(() => navigation.navigate('Password', { userName: loginName }));
  const handled = useRef(accountExist);
  useEffect(() => {
    if (handled.current === accountExist) return;
    handled.current = accountExist;
    // The password screen resets the status when the doctor leaves it.
    if (accountExist === AccountExistEnum.exists) openPassword();
  }, [accountExist]);

  useBdmAnswers(bdm, resetBdm, () => navigation.navigate('DoctorSignUp', { email: loginName, isEmail: true }));

  const submitData = (email: string, bdmCode: string) => {
    const code = bdmCode.trim();
    if (showBDMFlow) {
      // With the step shown and no code there is nothing to send.
      if (code) verifyBdm(code);
      return;
    }
    void dispatch(verifyEmail(email.trim()));
  };

  return (
    <LoginView
      isLoading={isLoading}
      error={error}
      showBDMFlow={showBDMFlow}
      submitData={submitData}
      useMobileNumber={() => {
        navigation.popTo('MobileLogin');
        setShowBDMFlow(false);
        dispatch(clearErrorMessage());
      }}
      tncTapped={() => {
        navigation.navigate('TnC', { isTnc: true });
        dispatch(clearErrorMessage());
      }}
      onEditChanged={() => {
        dispatch(clearErrorMessage());
        setShowBDMFlow(false);
      }}
      submitDemo={submitDemo}
    />
  );
}
