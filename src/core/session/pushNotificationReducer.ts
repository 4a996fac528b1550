import type { EmptyRecord, PushActionMetaData, WidgetAppointmentRecord } from '@/core/push/PushActionMetaData';
import { RESET_PUSH_ACTIONS_DATA, SET_PUSH_ACTIONS_DATA, WIDGET_LIST_ITEM } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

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
    case SET_PUSH_ACTIONS_DATA:
      return { ...state, pushActionsMetaData: action.payload as PushActionMetaData | EmptyRecord };
    case WIDGET_LIST_ITEM:
      return { ...state, widgetActionMetaData: action.payload as WidgetAppointmentRecord | EmptyRecord };
    case RESET_PUSH_ACTIONS_DATA:
      return { pushActionsMetaData: {}, widgetActionMetaData: {} };
    default:
      return state;
  }
}
