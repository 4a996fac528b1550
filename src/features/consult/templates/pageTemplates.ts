import { apiV2Client } from '@/core/http/clients';
import { failureSummary, Logger } from '@/core/Logger';
import { documentFiles } from '@/features/consult/platform/documentFiles';

export const PRESCRIPTION_FILE = 'prescription.html';
export const CERTIFICATE_FILE = 'certificate.html';

// The new page is written beside the old one and then moved over it, so a
// failed write leaves the previous template in use instead of no file.
async function downloadTemplate(path: string, fileName: string): Promise<void> {
  let html: unknown;
  try {
    html = (await apiV2Client.get<unknown>(path, { responseType: 'text' })).data;
  } catch (error) {
    Logger.log('template download failed', fileName, failureSummary(error));
    return;
  }
  if (typeof html !== 'string') return;
  const partial = `${fileName}.download`;
  try {
    await documentFiles.writeText(partial, html);
    await documentFiles.move(partial, fileName);
  } catch (error) {
    Logger.log('template write failed', fileName, failureSummary(error));
    await documentFiles.remove(partial).catch(() => undefined);
  }
}

const doctorPath = (doctorID: string, page: string) => `emr/doctors/${encodeURIComponent(doctorID)}/${page}`;

/** Refreshes the prescription page template; failures keep the previous file. */
export function downloadRxHtml(doctorID: string): Promise<void> {
  return downloadTemplate(doctorPath(doctorID, 'prescription-html'), PRESCRIPTION_FILE);
}

/** Refreshes the certificate page template; failures keep the previous file. */
export function downloadCertificateHtml(doctorID: string): Promise<void> {
  return downloadTemplate(doctorPath(doctorID, 'certificate-html'), CERTIFICATE_FILE);
}

async function readTemplate(fileName: string): Promise<string> {
  try {
    return await documentFiles.readText(fileName);
  } catch {
    // Callers only learn that there is no template.
    return Promise.reject(undefined);
  }
}

export function getPrescriptionHtml(): Promise<string> {
  return readTemplate(PRESCRIPTION_FILE);
}

export function getCertificateHtml(): Promise<string> {
  return readTemplate(CERTIFICATE_FILE);
}
