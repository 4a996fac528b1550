import { EmrAnalyticsEventBuilder } from './EmrAnalyticsEventBuilder';

type Builder = EmrAnalyticsEventBuilder;
type Method = (...args: never[]) => unknown;
type MethodName = { [K in keyof Builder]: Builder[K] extends Method ? K : never }[keyof Builder];
type Start<K extends MethodName> = Builder[K];

/** The calls that may begin an event, each on a builder of its own. */
export type EmrAnalytics = {
  event: Start<'event'>;
  interaction: Start<'interaction'>;
  uiLocation: Start<'uiLocation'>;
  eventType: Start<'eventType'>;
  screen: Start<'screen'>;
  source: Start<'source'>;
  doctorID: Start<'doctorID'>;
  patientID: Start<'patientID'>;
  visitID: Start<'visitID'>;
  rank: Start<'rank'>;
  properties: Start<'properties'>;
  addSearchProperties: Start<'addSearchProperties'>;
  addFrontEndProperties: Start<'addFrontEndProperties'>;
  addSearchResultProperties: Start<'addSearchResultProperties'>;
  addPatientProperties: Start<'addPatientProperties'>;
  addVisitProperties: Start<'addVisitProperties'>;
  addModuleProperties: Start<'addModuleProperties'>;
  addPastVisitProperties: Start<'addPastVisitProperties'>;
  addAppointmentProperties: Start<'addAppointmentProperties'>;
};

const fresh = () => new EmrAnalyticsEventBuilder();

/**
 * Where the consultation screens begin their events. Each call here begins a
 * new event and returns its builder: keep chaining on what it returns and end
 * with `log`. An event that waits (for `addVisitProperties`) keeps its own
 * properties, so events built at the same time never mix.
 */
export const emrAnalytics: EmrAnalytics = {
  event: (...args) => fresh().event(...args),
  interaction: (...args) => fresh().interaction(...args),
  uiLocation: (...args) => fresh().uiLocation(...args),
  eventType: (...args) => fresh().eventType(...args),
  screen: (...args) => fresh().screen(...args),
  source: (...args) => fresh().source(...args),
  doctorID: (...args) => fresh().doctorID(...args),
  patientID: (...args) => fresh().patientID(...args),
  visitID: (...args) => fresh().visitID(...args),
  rank: (...args) => fresh().rank(...args),
  properties: (...args) => fresh().properties(...args),
  addSearchProperties: (...args) => fresh().addSearchProperties(...args),
  addFrontEndProperties: (...args) => fresh().addFrontEndProperties(...args),
  addSearchResultProperties: (...args) => fresh().addSearchResultProperties(...args),
  addPatientProperties: (...args) => fresh().addPatientProperties(...args),
  addVisitProperties: (...args) => fresh().addVisitProperties(...args),
  addModuleProperties: (...args) => fresh().addModuleProperties(...args),
  addPastVisitProperties: (...args) => fresh().addPastVisitProperties(...args),
  addAppointmentProperties: (...args) => fresh().addAppointmentProperties(...args),
};
