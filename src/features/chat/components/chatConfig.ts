/** Texts the chat's cards share, for the doctor's side and the patient's. */
export const ChatConfig = {
  DoctorConfig: {
    infoHeader: 'Chat with ',
    closedStateMainText: 'This Chat window closed on ',
    closedStateSubText: undefined,
    closedStateBtnText: 'Go Back',
  },
  PatientConfig: {
    infoHeader: 'Quickly chat with ',
    closedStateMainText: 'Chat is CLOSED with ',
    closedStateSubText: 'You can now book a follow-up with your doctor.',
    closedStateBtnText: 'Book Follow-up',
  },
} as const;

export const chatTexts = (isDoctor: boolean) => (isDoctor ? ChatConfig.DoctorConfig : ChatConfig.PatientConfig);
