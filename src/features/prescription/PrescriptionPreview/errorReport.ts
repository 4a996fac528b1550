import { Config } from '@/core/config/Config';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { failureSummary, Logger } from '@/core/Logger';
import * as session from '@/core/session/sessionHelpers';
import type { VisitRecord } from '@/features/consult/visit/types';
import { errorReportFile, type UploadReply } from '@/features/prescription/platform/errorReportFile';

export const ERROR_LOG_FILE = 'errorLog.html';
export const ERROR_REPORTED_TEXT = 'Error in Prescription reported!';

/**
 * The report of a badly drawn page: the page as drawn, then the visit as a
 * variable of a script. The JSON is written so that no text of the visit can
 * end the script element.
 */
export function errorLogHtml(pageHtml: string, visit: VisitRecord): string {
  const json = JSON.stringify(visit ?? {})
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${pageHtml}<script>var visit = ${json};</script></body></html>`;
}

/** The server's own text of a refused upload, else its status. */
function refusalText({ status, body }: UploadReply): string {
  try {
    const parsed: unknown = JSON.parse(body);
    const message = (parsed as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  } catch {
    // Not JSON: the status says enough.
  }
  return `Error: ${status}.`;
}

export type ReportOutcome = { ok: true } | { ok: false; message: string };

/**
 * Writes the report file, uploads it as the one part "file" and deletes it
 * again whatever came of the upload: the file holds the whole visit. Only a
 * 2xx answer counts as reported.
 */
export async function reportPageError(pageHtml: string, visit: VisitRecord): Promise<ReportOutcome> {
  let path: string;
  try {
    path = await errorReportFile.write(ERROR_LOG_FILE, errorLogHtml(pageHtml, visit));
  } catch (error) {
    Logger.log('error report not written', failureSummary(error));
    return { ok: false, message: 'The report could not be written.' };
  }
  try {
    const reply = await errorReportFile.upload({
      url: `${Config.API_URL_V1}/doctorapp/prescription/errors`,
      headers: { 'Access-Token': session.useAuthToken() },
      field: 'file',
      fileName: ERROR_LOG_FILE,
      contentType: 'application/html',
      path,
    });
    return reply.status >= 200 && reply.status < 300 ? { ok: true } : { ok: false, message: refusalText(reply) };
  } catch (error) {
    Logger.log('error report not uploaded', failureSummary(error));
    return { ok: false, message: NO_CONNECTION_TEXT };
  } finally {
    await errorReportFile.remove(path).catch((error: unknown) => Logger.log('error report not deleted', failureSummary(error)));
  }
}
