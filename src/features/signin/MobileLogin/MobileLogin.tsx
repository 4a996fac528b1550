import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { SigninRouteParams as LoginFlowParamList } from '../routes';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  AccountExistEnum,
  clearErrorMessage,
  generateOTP,
  resetMobileAccountExistanceStatus,
  verifyMobile,
} from '@/features/signin/state/loginActions';

import { MobileLoginView } from './MobileLoginView';
import { useBdmAnswers, useBdmRequests } from './useBdmRequests';

export type SigninNavigation = NativeStackNavigationProp<LoginFlowParamList>;

const needsBdmCode = (status: string) =>
  status === AccountExistEnum.notExist || status === AccountExistEnum.contactedAndNotApproved;

/** Sign-in by mobile number: the account check, then the one-time password or the BDM-code step. */
export function MobileLogin() {
  const navigation = useNavigation<SigninNavigation>();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.login.isLoading);
  const error = useAppSelector((state) => state.login.error);
  const mobileAccountExist = useAppSelector((state) => state.login.mobileAccountExist);
  const isOTPGenerated = useAppSelector((state) => state.login.isOTPGenerated);
  const [showBDMFlow, setShowBDMFlow] = useState(false);
  // The number last checked: the one the code goes to and the registration page gets.
  const submittedNumber = useRef('');
  const [bdm, verifyBdm, submitDemo, resetBdm] = useBdmRequests();

  // Each new answer of the check: the code is asked for, or the BDM step shows.
  const [answer, setAnswer] = useState(mobileAccountExist);
  if (answer !== mobileAccountExist) {
    setAnswer(mobileAccountExist);
    if (needsBdmCode(mobileAccountExist)) setShowBDMFlow(true);
  }
  const handled = useRef(mobileAccountExist);
  useEffect(() => {
    if (handled.current === mobileAccountExist) return;
    handled.current = mobileAccountExist;
    if (mobileAccountExist !== AccountExistEnum.exists) return;
    // Only the screen the doctor sees asks, and only for a number it sent for the check.
    if (!navigation.isFocused() || !submittedNumber.current) return;
    void dispatch(generateOTP(submittedNumber.current));
    dispatch(resetMobileAccountExistanceStatus());
  }, [mobileAccountExist, dispatch, navigation]);

  // Raised once the code has been sent; a repeat while the OTP screen is on top changes nothing.
  useEffect(() => {
    if (isOTPGenerated) navigation.navigate('OTP', { userName: submittedNumber.current });
  }, [isOTPGenerated, navigation]);

  useBdmAnswers(bdm, resetBdm, () => navigation.navigate('DoctorSignUp', { mobileNumber: submittedNumber.current }));

  const submitData = (mobile: string, bdmCode: string) => {
    const code = bdmCode.trim();
    if (showBDMFlow && code) {
      verifyBdm(code);
      return;
    }
    submittedNumber.current = mobile;
    void dispatch(verifyMobile(mobile));
  };

  return (
    <MobileLoginView
      isLoading={isLoading}
      error={error}
      showBDMFlow={showBDMFlow}
      submitData={submitData}
      useEmailID={() => {
        dispatch(resetMobileAccountExistanceStatus());
        setShowBDMFlow(false);
        navigation.navigate('Login');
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
