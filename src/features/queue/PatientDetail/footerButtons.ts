/** How a footer button is drawn. */
export type FooterLook = 'filled' | 'outlined' | 'greyed';

export type FooterButton = { id: 'join_call_bt_rx' | 'consult_bt_rx'; title: string; look: FooterLook };

export type FooterInputs = {
  isActiveTeleconsult: boolean;
  isToday: boolean;
  /** The call's consultation was saved. */
  consultationEnded: boolean;
  patientJoined: boolean;
  /** A call view is open (minimised or maximised). */
  isCallOpen: boolean;
};

/** The footer's buttons, left to right: the video button of an active teleconsult, then the consult button. */
export function footerButtons({ isActiveTeleconsult, isToday, consultationEnded, patientJoined, isCallOpen }: FooterInputs): FooterButton[] {
  const consultTitle = consultationEnded ? 'Finish Consult' : 'Start Consult';
  if (isActiveTeleconsult && !isToday) {
    return [
      { id: 'join_call_bt_rx', title: 'Join Video Call', look: 'greyed' },
      { id: 'consult_bt_rx', title: consultTitle, look: 'filled' },
    ];
  }
  if (!isActiveTeleconsult) return [{ id: 'consult_bt_rx', title: consultTitle, look: 'filled' }];
  const videoTitle = consultationEnded ? (isCallOpen ? 'Resume Call' : 'Reconnect Call') : patientJoined ? 'Resume Call' : 'Join Video Call';
  return [
    { id: 'join_call_bt_rx', title: videoTitle, look: patientJoined ? 'outlined' : 'filled' },
    { id: 'consult_bt_rx', title: consultTitle, look: patientJoined ? 'filled' : 'greyed' },
  ];
}
