export type VideoRouteParams = {
  /** Starts the call of the appointment, or maximises the call already open. */
  VideoConfScreen: { appointmentID: string };
};
