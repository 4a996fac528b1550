import * as session from '@/core/session/sessionHelpers';
import { downloadCertificateHtml, downloadRxHtml, getCertificateHtml, getPrescriptionHtml } from '@/features/consult/templates/pageTemplates';

/**
 * The doctor's page template. Home refreshes both files; when the one needed
 * is not there yet (Home not opened since the install, or offline then), it is
 * fetched once here. Fails when there is still none.
 */
export async function readPageTemplate(isCertificate: boolean): Promise<string> {
  const read = isCertificate ? getCertificateHtml : getPrescriptionHtml;
  try {
    return await read();
  } catch {
    const doctorID = session.useUserID();
    if (!doctorID) throw new Error('No page template');
    await (isCertificate ? downloadCertificateHtml : downloadRxHtml)(doctorID);
    return read();
  }
}
