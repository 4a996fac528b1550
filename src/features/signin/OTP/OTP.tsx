/*
 * Connects the code screen to the store and hands OTPView its values and callbacks. A code comes
 * from typing, from the Android SMS reader or from iOS autofill, and each way ends in submitOTP,
 * which dispatches the login. The resulting token is watched by the hook that leaves the sign-in
 * flow. The digits, the countdown and the resend flag live here; loading, errors and the token
 * come from the otp and login slices.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { SigninRouteParams as LoginFlowParamList } from '../routes';
import { failureSummary, Logger } from '@/core/Logger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { SigninNavigation } from '@/features/signin/MobileLogin/MobileLogin';
import { useLeaveSignInFlowOnToken } from '@/features/signin/Onboarding/leaveSignInFlow';
import { smsCodeReader } from '@/features/signin/platform/smsCode';
import { generateOTP, otpActions, otpLogin, resetMobileAccountExistanceStatus } from '@/features/signin/state/loginActions';
import { useCountdown } from '@/ui/hooks/useCountdown';
import { showPlainToast } from '@/ui/toast/showPlainToast';

import { OTPView } from './OTPView';

export const RESEND_COUNTDOWN_SECONDS = 30;
export const OTP_SENT_TEXT = 'OTP sent successfully.';
const SENT_TOAST_DELAY_MS = 500;
// The first four digits that stand alone in the message.
const SMS_CODE = /\b\d{4}\b/;

/** Signs in with the four-digit code sent by SMS to the number. */
export function OTP() {
  const navigation = useNavigation<SigninNavigation>();
  const route = useRoute<RouteProp<LoginFlowParamList, 'OTP'>>();
  const userName = route.params?.userName ?? '';
  const dispatch = useAppDispatch();
  // The slice can also hold null, which counts as not loading.
  const isLoading = useAppSelector((state) => state.otp.isLoading) === true;
  const error = useAppSelector((state) => state.otp.error);
  const token = useAppSelector((state) => state.otp.token);
  const isOTPGenerated = useAppSelector((state) => state.login.isOTPGenerated);
  const loginError = useAppSelector((state) => state.login.error);
  const [otp, setOtp] = useState<string[]>([]);
  const [timer, restartCountdown] = useCountdown(RESEND_COUNTDOWN_SECONDS);
  // Until the first resend, an error already in the login slice is not shown as a failed resend.
  const [resent, setResent] = useState(false);

  // Callers that have just called setOtp must pass the digits, because otp still holds the old
  // ones until the next render.
  const submitOTP = (digits?: string[]) => void dispatch(otpLogin(userName, (digits ?? otp).join('')));

  const navigateBack = () => {
    dispatch(otpActions.initOTP());
    // Lowers the sent flag too, so the mobile screen does not open this one again.
    dispatch(resetMobileAccountExistanceStatus());
    dispatch(otpActions.clearErrorMessage());
    navigation.goBack();
  };

  // Listeners set up once call the latest handlers.
  const onHardwareBack = useEffectEvent(navigateBack);
  const onSmsCode = useEffectEvent((digits: string[]) => {
    setOtp(digits);
    submitOTP(digits);
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onHardwareBack();
      // Tells the system the key was handled; otherwise its default back action would follow the
      // one above.
      return true;
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    let active = true;
    let unsubscribe: (() => void) | undefined;
    smsCodeReader
      .start()
      .then(() => {
        // The screen may be gone before start resolves. Subscribing then would leave a listener
        // that nobody removes, as the clean-up has already run.
        if (!active) return;
        unsubscribe = smsCodeReader.subscribe((message) => {
          const code = SMS_CODE.exec(message)?.[0];
          if (!code) return;
          onSmsCode([...code]);
        });
      })
      .catch((failure: unknown) => Logger.log('SMS code reader did not start', failureSummary(failure)));
    return () => {
      active = false;
      unsubscribe?.();
    };
  }, []);

  useEffect(() => {
    // Runs when the flag changes, so a resend gets its own toast only if the flag drops and rises
    // again. Leaving within the delay cancels the toast.
    if (!isOTPGenerated) return undefined;
    const timer = setTimeout(() => showPlainToast(OTP_SENT_TEXT), SENT_TOAST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isOTPGenerated]);

  useLeaveSignInFlowOnToken(token);

  return (
    <OTPView
      isLoading={isLoading}
      error={error}
      // A resend that failed says so here, or the doctor would wait for a code that never comes.
      resendError={resent ? loginError : ''}
      userName={userName}
      otp={otp}
      setOtpValue={setOtp}
      timer={timer}
      submitOTP={submitOTP}
      navigateBack={navigateBack}
      resendOTP={() => {
        // Restarts at the tap, whatever the answer, so a failed resend also waits the full 30
        // seconds.
        restartCountdown();
        setResent(true);
        void dispatch(generateOTP(userName));
      }}
      onAutoFilledIOS={(text) => {
        const digits = [...text];
        setOtp(digits);
        // A shorter or longer text only fills the state and submits nothing.
        if (digits.length === 4) submitOTP(digits);
      }}
      onOTPEdit={() => dispatch(otpActions.clearErrorMessage())}
    />
  );
}
