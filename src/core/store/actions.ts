// The action index: screens take their action creators from here.
export { clearData, getToken, saveToken } from '@/core/session/sessionActions';
export {
  fetchDoctorFeatureMap,
  loadLocalUserAction,
  localUser,
  saveClinicsAction,
  saveUser,
  setSelectedClinic,
} from '@/core/session/sessionActions';
export * from '@/features/chat/state/fetchChatList';
export * from '@/features/contacts/state/phoneContactActions';
export * from '@/features/signin/state/loginActions';
export * from '@/features/signin/state/signupActions';
