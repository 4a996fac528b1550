import { useState } from 'react';

import { logAnalyticsEvent } from '@/core/analytics/logAnalyticsEvent';
import { localYmdFormat } from '@/core/helpers/dateHelpers';
import * as session from '@/core/session/sessionHelpers';
import { ErrorText } from '@/ui/components/widgets';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { AlertContent } from '@/ui/overlays/AlertContent';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import type { ChoiceOption } from '@/ui/overlays/TagButton';

import { DelayAlertOptions } from './DelayAlertOptions';
import { isEmptyValue, useDelayMessage } from './useDelayMessage';

export const NO_CHOICE_TEXT = 'Please select a choice.';
export const NO_SHIFT_TEXT = 'There is no shift to send the alert to.';

export type DelayAlertSheetProps = {
  isVisible: boolean;
  onCloseAction: () => void;
  /** The shift whose patients are told; without one nothing is sent. */
  shiftID?: string;
};

/** The alert while it is open: a fresh state each time it opens. */
function OpenDelayAlert({ onCloseAction, shiftID }: Omit<DelayAlertSheetProps, 'isVisible'>) {
  // "options" until a send; then the sheets follow the request.
  const [phase, setPhase] = useState<'options' | 'sending'>('options');
  const [error, setError] = useState('');
  const [selected, setSelected] = useState<ChoiceOption>();
  // Each send removes the options view; shown again, it starts without a pick.
  const [optionsRound, setOptionsRound] = useState(0);
  const [request, send, reset] = useDelayMessage();

  const sent = !isEmptyValue(request.response);
  // A failed send brings the options back with the request's error, not a silent nothing.
  const optionsVisible = !sent && (phase === 'options' || (!request.isRequesting && !!request.error));

  const onSend = () => {
    if (!selected) {
      setError(NO_CHOICE_TEXT);
      return;
    }
    if (!shiftID) {
      setError(NO_SHIFT_TEXT);
      return;
    }
    const date = localYmdFormat(new Date());
    setPhase('sending');
    setError('');
    setSelected(undefined);
    setOptionsRound((round) => round + 1);
    void send({ jobType: 'DelayInShift', jobData: { sender: session.useUserID(), senderType: 'doctor', shiftID, delay: selected.title, date } });
    logAnalyticsEvent('home', 'send_delay_alert', { duration_of_delay: selected.title, date });
  };

  const close = () => {
    onCloseAction();
    reset();
  };

  return (
    <>
      <BottomSheet isVisible={optionsVisible} onCloseAction={close}>
        <ErrorText message={error} accessibilityLabel="delay_alert_error" />
        <ErrorText message={request.error} accessibilityLabel="delay_alert_request_error" />
        <DelayAlertOptions
          key={optionsRound}
          onCancelAction={close}
          onSendAction={onSend}
          onChoiceSelection={(option) => {
            setSelected(option);
            setError('');
          }}
        />
      </BottomSheet>
      <LoadingOverlay isLoading={request.isRequesting} />
      <BottomSheet isVisible={sent} onCloseAction={close}>
        <AlertContent title="Alert Sent to Patients!" subtitle="The delay message has been sent to this shift's patients" onOKAction={close} />
      </BottomSheet>
    </>
  );
}

/** The delay alert: pick how late the session runs, send, then the confirmation. */
export function DelayAlertSheet({ isVisible, ...props }: DelayAlertSheetProps) {
  return isVisible ? <OpenDelayAlert {...props} /> : null;
}
