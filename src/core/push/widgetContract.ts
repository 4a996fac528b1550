// Names the Android home-screen widget and the app agree on.

/** Device event sent when the doctor taps an appointment in the widget. */
export const WIDGET_APPOINTMENT_EVENT = 'appointmentEvent';

/** Launch property set when the widget starts the app on an appointment. */
export const WIDGET_LAUNCH_APPOINTMENT_ID = 'appointmentID';
