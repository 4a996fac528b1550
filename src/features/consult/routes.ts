type ScreenParams = Record<string, unknown> | undefined;

export type ConsultRouteParams = {
  ConsultSearch: ScreenParams;
  InConsultList: ScreenParams;
  ConsultationDashBoard: ScreenParams;
  FollowUp: ScreenParams;
  Vital: ScreenParams;
};
