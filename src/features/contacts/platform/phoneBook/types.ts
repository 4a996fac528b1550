/** A postal address: every field a text, any of them missing. */
export type PostalAddress = {
  label?: string;
  formattedAddress?: string;
  street?: string;
  pobox?: string;
  neighborhood?: string;
  city?: string;
  region?: string;
  state?: string;
  postCode?: string;
  country?: string;
};

/** A contact as the device's contacts service gives it; any field may be missing. */
export type DeviceContact = {
  recordID: string;
  backTitle?: string;
  company?: string;
  familyName?: string;
  givenName?: string;
  middleName?: string;
  jobTitle?: string;
  hasThumbnail?: boolean;
  thumbnailPath?: string;
  prefix?: string;
  suffix?: string;
  department?: string;
  /** The month is 0-based (January is 0), as the device gives it. */
  birthday?: { year?: number; month?: number; day?: number };
  emailAddresses?: { label?: string; email?: string }[];
  phoneNumbers?: { label?: string; number?: string }[];
  postalAddresses?: PostalAddress[];
  imAddresses?: { username?: string; service?: string }[];
};

/** The contacts permission as the service reports it. */
export type ContactsPermission = 'granted' | 'denied' | 'undetermined';

/** What Android answers a request for READ_CONTACTS. */
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The explanation Android shows before it asks. */
export type PermissionRationale = { title: string; message: string; buttonPositive: string; buttonNegative: string };

/** The answer of a read of every contact. */
export type PhoneBookRead = {
  contacts?: DeviceContact[];
  /** The service's error text, when it reported one. */
  error?: string;
  /** The service refused because the permission is not granted. */
  permissionDenied?: boolean;
};

/** The device's contacts, without their photos. */
export type PhoneBook = {
  /** Android asks with a rationale and may answer "never ask again"; elsewhere the service's own flow. */
  readonly kind: 'android' | 'ios';
  /** The current status (Android: whether READ_CONTACTS is granted). `error` is a reported error beside the status. */
  checkPermission(): Promise<{ status: ContactsPermission; error?: string }>;
  /** Android: asks for READ_CONTACTS, showing the rationale. */
  requestAndroidPermission(rationale: PermissionRationale): Promise<AndroidPermissionAnswer>;
  /** iOS: asks the doctor through the service. */
  requestPermission(): Promise<ContactsPermission>;
  readAll(): Promise<PhoneBookRead>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
};
