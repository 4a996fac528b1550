import { AnalyticsEventType, AnalyticsUILocation, EventName, ScreenName } from '@/core/analytics/catalogues';
import type { Patient } from '@/core/appointments/types';
import { failureSummary, Logger } from '@/core/Logger';
import { showAlert } from '@/core/platform/alert';
import { share } from '@/core/platform/share';
import { isStoragePermissionNeeded, requestStoragePermission } from '@/core/platform/storagePermission';
import { emrAnalytics } from '@/features/consult/analytics/emrAnalytics';
import { prescriptionFileName } from '@/features/consult/templates/downloadPrescription';
import { pdfDownload } from '@/features/prescription/platform/pdfDownload';

export const PERMISSION_DENIED_TITLE = 'Permission denied';
export const PERMISSION_DENIED_TEXT = 'You declined the permission to access to your storage.';

const RATIONALE = {
  title: 'Storage permission',
  message: 'Vedra Vaza needs your storage to keep the prescription before sharing it.',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/**
 * Whether the file may be stored. The PDF goes into the app's own cache, so
 * only the phones that still ask for the old storage permission are asked.
 */
async function storageAllowed(): Promise<boolean> {
  if (!isStoragePermissionNeeded()) return true;
  let granted = false;
  try {
    granted = await requestStoragePermission(RATIONALE);
  } catch (error) {
    Logger.log('storage permission not asked', failureSummary(error));
  }
  if (!granted) showAlert(PERMISSION_DENIED_TITLE, PERMISSION_DENIED_TEXT, [{ text: 'OK' }], { cancelable: false });
  return granted;
}

/**
 * Shares the saved prescription's PDF with a message for the patient. Ends
 * quietly when the address is not known yet or the download fails.
 */
export async function sharePrescription(pdfUrl: string, firstName: string): Promise<void> {
  if (!(await storageAllowed())) return;
  if (!pdfUrl) return;
  let file: string;
  try {
    file = await pdfDownload.downloadToCache(pdfUrl, prescriptionFileName('prescription'));
  } catch (error) {
    Logger.log('prescription not downloaded', failureSummary(error));
    return;
  }
  try {
    await share({ url: file, message: `Prescription for ${firstName}`, title: 'Share Via', type: 'application/pdf' });
  } catch (error) {
    Logger.log('share sheet not opened', failureSummary(error));
  }
}

/** The share, with the PDF address request's failure text. */
export function logRxShare(pdfError: string, patient: Patient | undefined, visitID: string, visitCount: number | undefined): void {
  try {
    emrAnalytics
      .screen(ScreenName.prescription)
      .event(EventName.rx_share)
      .eventType(AnalyticsEventType.interaction)
      .uiLocation(AnalyticsUILocation.main_frame)
      .source(ScreenName.prescription)
      .addFrontEndProperties(pdfError)
      .addPatientProperties(patient)
      .properties({ visit_id: visitID, patient_rx_count: typeof visitCount === 'number' ? visitCount + 1 : -1 })
      .log();
  } catch (error) {
    Logger.log('rx_share not logged', error);
  }
}
