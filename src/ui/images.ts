// Pictures the screens show.
import TAB_CHAT from '@/assets/images/tab_chat.png';
import TAB_CHAT_SELECTED from '@/assets/images/tab_chat_selected.png';
import TAB_CONSULT from '@/assets/images/tab_consult.png';
import TAB_CONSULT_SELECTED from '@/assets/images/tab_consult_selected.png';
import TAB_HOME from '@/assets/images/tab_home.png';
import TAB_HOME_SELECTED from '@/assets/images/tab_home_selected.png';
import TAB_REVENUE from '@/assets/images/tab_revenue.png';
import TAB_REVENUE_SELECTED from '@/assets/images/tab_revenue_selected.png';

export {
  TAB_CHAT,
  TAB_CHAT_SELECTED,
  TAB_CONSULT,
  TAB_CONSULT_SELECTED,
  TAB_HOME,
  TAB_HOME_SELECTED,
  TAB_REVENUE,
  TAB_REVENUE_SELECTED,
};
