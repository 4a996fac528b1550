export const USER_KEY = 'user_Key';
/** Declared for compatibility with stored data; nothing writes it. */
export const CLINICS_KEY = 'clinics_key';
export const CONTACT_SYNC_KEY = 'contact_sync_key';
export const USER_CLOSED_CONTACT_KEY = 'user_closed_contact_key';
export const USER_DENIED_CONTACT_PERMISSION_KEY = 'user_denied_contact_permission_key';
export const STATIC_URL_LIST = 'static_url_list';
export const ONBOARDING_SHOWN = 'onboarding_shown';
export const PATIENT_WHATSAPP_CONSENT = 'PATIENT_WHATSAPP_CONSENT';

export const TOKEN_KEY = 'token';
export const MIGRATION_FLAG_KEY = 'isAlreadyEncrypted';
export const WE_SETTINGS_KEY = 'weSettings';
/** Media store entries of saved downloads that a later save of the same name rewrites (Android 10+). */
export const DOWNLOAD_ENTRIES_KEY = 'download_entries';

/** Namespaces of the visit cache, which keeps its own stored form. */
export const VISIT_CACHE_NAMESPACE = 'visitCache';
export const PAST_VISITS_CACHE_NAMESPACE = 'pastVisitsCache';
export const CURRENT_PATIENT_CACHE_NAMESPACE = 'currentPatientDefaults';
/** The browser build keeps the documents folder in the same store. */
export const DOCUMENTS_KEY_PREFIX = 'documents/';

/** Keys whose values are stored in a form of their own, never by storeData. */
export const OWN_FORM_KEY_PREFIXES = [
  `${VISIT_CACHE_NAMESPACE}:`,
  `${PAST_VISITS_CACHE_NAMESPACE}:`,
  `${CURRENT_PATIENT_CACHE_NAMESPACE}:`,
  DOCUMENTS_KEY_PREFIX,
];
