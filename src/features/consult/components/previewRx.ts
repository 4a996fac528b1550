import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation } from '@/core/analytics/catalogues';
import { calculateAge } from '@/core/appointments/appointmentHelpers';
import { Logger } from '@/core/Logger';

import { emrAnalytics } from '../analytics/emrAnalytics';
import { VisitManager } from '../visit/VisitManager';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The preview's header values: first and last name joined by one blank, the age text and the sex. */
export function previewParams() {
  const patient = VisitManager.getPatientDetails();
  return {
    name: `${text(patient?.firstName)} ${text(patient?.lastName)}`,
    age: calculateAge(text(patient?.dateOfBirth) || text(patient?.estimatedDOB)),
    gender: text(patient?.sex),
  };
}

/** "rx_preview" from a consultation screen's bottom bar; nobody waits for it. */
export function logRxPreviewFrom(screen: string, error: string): void {
  void (async () => {
    try {
      const builder = await emrAnalytics
        .screen(screen)
        .event('rx_preview')
        .source(screen)
        .eventType(AnalyticsEventType.link)
        .interaction(AnalyticsInteractionType.tap_select)
        .uiLocation(AnalyticsUILocation.bottom_navigation)
        .addFrontEndProperties(error)
        .addVisitProperties();
      builder.addPatientProperties().log();
    } catch (failure) {
      Logger.log('preview event not logged', failure);
    }
  })();
}
