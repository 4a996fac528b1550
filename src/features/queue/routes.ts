type ScreenParams = Record<string, unknown> | undefined;

export type QueueRouteParams = {
  Queue: ScreenParams;
  AddPatient: ScreenParams;
  SearchQueue: ScreenParams;
  PatientDetail: ScreenParams;
  GalleryGrid: ScreenParams;
  GallerySwipe: ScreenParams;
  OTPConfirmation: ScreenParams;
};
