// Pictures the screens show.
import ADD_CONTACT from '@/assets/images/add_contact.png';
import APP_UPDATE from '@/assets/images/app_update.png';
import ICON_ADD_CONTACT from '@/assets/images/icon_add_contact.png';
import ICON_CALENDAR from '@/assets/images/icon_calendar.png';
import ICON_DOWN_CAROT from '@/assets/images/icon_down_carrot.png';
import ICON_LOGOUT from '@/assets/images/icon_logout.png';
import ICON_PHONEBOOK from '@/assets/images/icon_phonebook.png';
import ICON_PHONEBOOK_ADD from '@/assets/images/icon_phonebook_add.png';
import ICON_PROFILE from '@/assets/images/icon_profile.png';
import ICON_RIGHT_CAROT from '@/assets/images/icon_right_carot.png';
import ICON_SELECT_CONTACT from '@/assets/images/icon_select_contact.png';
import ICON_SEND_SMS from '@/assets/images/icon_send_sms.png';
import ICON_SMS from '@/assets/images/icon_sms.png';
import ICON_TARGET from '@/assets/images/icon_target.png';
import ICON_USER from '@/assets/images/icon_user.png';
import ICON_WHATSAPP from '@/assets/images/whatsapp_icon.png';
import ONBOARDING_1 from '@/assets/images/onboarding_1.png';
import ONBOARDING_2 from '@/assets/images/onboarding_2.png';
import ONBOARDING_3 from '@/assets/images/onboarding_3.png';
import VEDRALITE_LOGO from '@/assets/images/vedralite.png';
import TAB_CHAT from '@/assets/images/tab_chat.png';
import TAB_CHAT_SELECTED from '@/assets/images/tab_chat_selected.png';
import TAB_CONSULT from '@/assets/images/tab_consult.png';
import TAB_CONSULT_SELECTED from '@/assets/images/tab_consult_selected.png';
import TAB_HOME from '@/assets/images/tab_home.png';
import TAB_HOME_SELECTED from '@/assets/images/tab_home_selected.png';
import TAB_REVENUE from '@/assets/images/tab_revenue.png';
import TAB_REVENUE_SELECTED from '@/assets/images/tab_revenue_selected.png';

/**
 * Screens import these names rather than file paths, so moving or renaming a picture changes only
 * its import above, while renaming an entry here reaches its users. A name need not match its
 * file: `ICON_DOWN_CAROT` comes from `icon_down_carrot.png`, and `ICON_WHATSAPP` from
 * `whatsapp_icon.png`. The four tab pictures (chat, consult, home, revenue) come in pairs, a plain
 * one and one ending in `_SELECTED`, so a new tab in the same style needs two imports and two
 * entries. The imports are static, so the bundler resolves each path at build time and a missing
 * picture shows up there, not on the screen.
 */
export {
  ADD_CONTACT,
  APP_UPDATE,
  ICON_ADD_CONTACT,
  ICON_CALENDAR,
  ICON_DOWN_CAROT,
  ICON_LOGOUT,
  ICON_PHONEBOOK,
  ICON_PHONEBOOK_ADD,
  ICON_PROFILE,
  ICON_RIGHT_CAROT,
  ICON_SELECT_CONTACT,
  ICON_SEND_SMS,
  ICON_SMS,
  ICON_TARGET,
  ICON_USER,
  ICON_WHATSAPP,
  ONBOARDING_1,
  ONBOARDING_2,
  ONBOARDING_3,
  VEDRALITE_LOGO,
  TAB_CHAT,
  TAB_CHAT_SELECTED,
  TAB_CONSULT,
  TAB_CONSULT_SELECTED,
  TAB_HOME,
  TAB_HOME_SELECTED,
  TAB_REVENUE,
  TAB_REVENUE_SELECTED,
};
