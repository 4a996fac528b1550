import { RESET_PUSH_ACTIONS_DATA, SET_PUSH_ACTIONS_DATA, WIDGET_LIST_ITEM } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

/** Launch records; each is an empty record until a launch fills it. */
export type PushNotificationState = {
  pushActionsMetaData: Record<string, unknown>;
  widgetActionMetaData: Record<string, unknown>;
};

const initialState: PushNotificationState = { pushActionsMetaData: {}, widgetActionMetaData: {} };

export function pushNotificationReducer(
  state: PushNotificationState = initialState,
  action: AnyAction,
): PushNotificationState {
  switch (action.type) {
    case SET_PUSH_ACTIONS_DATA:
      return { ...state, pushActionsMetaData: action.payload as Record<string, unknown> };
    case WIDGET_LIST_ITEM:
      return { ...state, widgetActionMetaData: action.payload as Record<string, unknown> };
    case RESET_PUSH_ACTIONS_DATA:
      return { pushActionsMetaData: {}, widgetActionMetaData: {} };
    default:
      return state;
  }
}
