export type VideoRouteParams = {
  VideoConfScreen: { appointmentID: string };
};
