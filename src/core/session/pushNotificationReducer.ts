import type { EmptyRecord, PushActionMetaData, WidgetAppointmentRecord } from '@/core/push/PushActionMetaData';
import { RESET_PUSH_ACTIONS_DATA, SET_PUSH_ACTIONS_DATA, WIDGET_LIST_ITEM } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';
import { isRecord } from '@/core/helpers/shapes';

/** Launch records; each is an empty record until a launch fills it. */
export type PushNotificationState = {
  pushActionsMetaData: PushActionMetaData | EmptyRecord;
  widgetActionMetaData: WidgetAppointmentRecord | EmptyRecord;
};

const initialState: PushNotificationState = { pushActionsMetaData: {}, widgetActionMetaData: {} };

export function pushNotificationReducer(
  state: PushNotificationState = initialState,
  action: AnyAction,
): PushNotificationState {
  switch (action.type) {
    // Launch records come from outside the app: a value that is no record changes nothing.
    case SET_PUSH_ACTIONS_DATA:
      return isRecord(action.payload) ? { ...state, pushActionsMetaData: action.payload as PushActionMetaData | EmptyRecord } : state;
    case WIDGET_LIST_ITEM:
      return isRecord(action.payload) ? { ...state, widgetActionMetaData: action.payload as WidgetAppointmentRecord | EmptyRecord } : state;
    case RESET_PUSH_ACTIONS_DATA:
      return { pushActionsMetaData: {}, widgetActionMetaData: {} };
    default:
      return state;
  }
}
