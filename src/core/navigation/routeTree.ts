// The navigation tree by route key, outermost first, each navigator's routes in
// declaration order (the first is its initial route). The navigators are built
// from these lists and the navigation service resolves keys against them.

export const TOP_LEVEL_ROUTES = ['resolveAuth', 'loginFlow', 'onBoarding', 'mainFlow', 'AccountNotApproved'] as const;

export const LOGIN_FLOW_ROUTES = [
  'MobileLogin',
  'Login',
  'OTP',
  'Signup',
  'Password',
  'ForgotPassword',
  'SignupOptionsList',
  'TnC',
  'DoctorSignUp',
] as const;

/**
 * The tree takes the middle of this list with `slice(1, -1)` and writes 'main' and
 * 'PrescriptionSettingHolder' itself, as they have children. Those two must stay first and last,
 * or a route would be doubled or lost.
 */
export const DRAWER_ROUTES = [
  'main',
  'Notification',
  'SMSWeb',
  'PatientContact',
  'Help',
  'ProfileWeb',
  'EKYCWeb',
  'ConsultationFeeWeb',
  'PhoneBook',
  'PrescriptionSettingHolder',
] as const;

export const PRESCRIPTION_SETTING_ROUTES = ['PrescriptionSetting', 'PrescriptionSettingsPreview'] as const;

export const TAB_ROUTES = ['HomeFlow', 'ChatFlow', 'QueueFlow', 'Revenue', 'HelpFlow'] as const;

/**
 * Several keys here are also drawer routes, such as 'Notification' and 'PhoneBook', so they have
 * more than one path.
 */
export const HOME_FLOW_ROUTES = [
  'Home',
  'Profile',
  'OnlineBooking',
  'BlockCalendar',
  'SMSCreation',
  'Notification',
  'PhoneBook',
  'PatientContact',
  'PatientContactSummary',
  'SMSWeb',
  'ProfileWeb',
  'EKYCWeb',
  'ConsultationFeeWeb',
  'ClinicProfileWeb',
  'ClinicScheduleWeb',
  'Help',
  'FAQWithSupport',
  'SupportForm',
  'AdditionalSettings',
] as const;

export const CHAT_FLOW_ROUTES = ['Chat', 'ChatScreen', 'Prescription', 'ImagePreview', 'ChatSetting'] as const;

/**
 * 'Prescription' and 'ImagePreview' are in the chat flow too. From 'Chat', 'Prescription' shares
 * three steps with the chat path and two with this one, so it opens in the chat.
 */
export const QUEUE_FLOW_ROUTES = [
  'Queue',
  'AddPatient',
  'Prescription',
  'ImagePreview',
  'SearchQueue',
  'ConsultSearch',
  'InConsultList',
  'PatientDetail',
  'GalleryGrid',
  'PrescriptionPreview',
  'SaveRxView',
  'GallerySwipe',
  'ConsultationDashBoard',
  'FollowUp',
  'Vital',
  'VideoConfScreen',
  'OTPConfirmation',
  'CertificateSelection',
  'CertificateForm',
  'Templates',
  'TemplateDetails',
  'SaveTemplate',
] as const;

export const HELP_FLOW_ROUTES = ['Help', 'FAQWithSupport', 'SupportForm', 'RetrainingScreen'] as const;

/**
 * Declared beside the tabs but held by no navigator: links naming it lead
 * nowhere.
 */
export const CLINIC_ROUTES = ['Clinic'] as const;

/**
 * A node without `children` is a plain screen; otherwise the first child is the initial route.
 */
export type RouteNode = { name: string; children?: RouteNode[] };

const leaves = (names: readonly string[]): RouteNode[] => names.map((name) => ({ name }));

/**
 * Order matters beyond the initial routes, as it settles ties in `resolveRoute`. From 'Chat',
 * 'Help' is equally near in HomeFlow and HelpFlow, and HomeFlow wins by being declared first.
 */
export const ROUTE_TREE: RouteNode[] = [
  { name: 'resolveAuth' },
  { name: 'loginFlow', children: leaves(LOGIN_FLOW_ROUTES) },
  { name: 'onBoarding' },
  {
    name: 'mainFlow',
    children: [
      {
        name: 'main',
        children: [
          { name: 'HomeFlow', children: leaves(HOME_FLOW_ROUTES) },
          { name: 'ChatFlow', children: leaves(CHAT_FLOW_ROUTES) },
          { name: 'QueueFlow', children: leaves(QUEUE_FLOW_ROUTES) },
          { name: 'Revenue' },
          { name: 'HelpFlow', children: leaves(HELP_FLOW_ROUTES) },
        ],
      },
      ...leaves(DRAWER_ROUTES.slice(1, -1)),
      { name: 'PrescriptionSettingHolder', children: leaves(PRESCRIPTION_SETTING_ROUTES) },
    ],
  },
  { name: 'AccountNotApproved' },
];

/** Every path from the root to a node named `key`, in declaration order. */
export function pathsTo(key: string, nodes: RouteNode[] = ROUTE_TREE, prefix: string[] = []): string[][] {
  const found: string[][] = [];
  for (const node of nodes) {
    const path = [...prefix, node.name];
    // A navigator's own name matches as well, and the walk still goes on into its children. 'Help'
    // gives three paths: under HomeFlow, under HelpFlow and directly under mainFlow.
    if (node.name === key) found.push(path);
    if (node.children) found.push(...pathsTo(key, node.children, path));
  }
  // An unknown key gives an empty list, which `resolveRoute` turns into undefined.
  return found;
}
