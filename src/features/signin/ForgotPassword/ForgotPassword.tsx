import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { Config } from '@/core/config/Config';
import { callNumber } from '@/core/helpers/callNumber';
import { failureSummary, Logger } from '@/core/Logger';
import { dialer } from '@/core/platform/dialer';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { SigninNavigation } from '@/features/signin/MobileLogin/MobileLogin';
import { forgotPasswordAPI, resetAccountExistanceStatus } from '@/features/signin/state/loginActions';

import type { SigninRouteParams } from '../routes';

import { ForgotPasswordView, type ResetOutcome } from './ForgotPasswordView';

/** Asks for a password-reset link on opening and on each resend, and says how it went. */
export function ForgotPassword() {
  const navigation = useNavigation<SigninNavigation>();
  const emailID = useRoute<RouteProp<SigninRouteParams, 'ForgotPassword'>>().params?.emailID ?? '';
  const dispatch = useAppDispatch();
  const { isLoading, error } = useAppSelector((state) => state.resetPassword);
  // The slice may still hold the outcome of an earlier visit until this screen's first answer.
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    void dispatch(forgotPasswordAPI(emailID)).then(() => setAnswered(true));
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let outcome: ResetOutcome = 'pending';
  if (answered && isLoading === false) outcome = error ? 'failed' : 'sent';

  return (
    <ForgotPasswordView
      isLoading={isLoading === true}
      emailID={emailID}
      outcome={outcome}
      error={error}
      navigateBack={() => navigation.goBack()}
      resendLinkTapped={() => void dispatch(forgotPasswordAPI(emailID))}
      loginOTPTapped={() => {
        dispatch(resetAccountExistanceStatus());
        // The mobile screen is at the bottom of this stack: back to it, with what was typed there.
        navigation.popTo('MobileLogin');
      }}
      callTapped={() => callNumber(Config.SUPPORT_PHONE_DIAL)}
      emailTapped={() => {
        dialer.open(`mailto:${Config.SUPPORT_EMAIL}`).catch((reason: unknown) => Logger.log('mail app not reached', failureSummary(reason)));
      }}
    />
  );
}
