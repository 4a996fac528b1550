import { storageClient } from '@/core/http/clients';

import { recordsIn, sortByUpdatedAt } from './sortByUpdatedAt';
import type { CaseAttachment, DocumentSource } from './types';
import { useDocumentSource } from './useDocumentSource';

export type UploadsQuery = { patientID: string; doctorID: string; status: string };

const PARTNER_LAB_SOURCE = 'pathmint';

export function uploadTag(upload: CaseAttachment): string {
  const source = upload.meta?.source;
  if (!source) return 'By Patient';
  return source === PARTNER_LAB_SOURCE ? 'Lab Report' : source;
}

async function loadUploads({ patientID, doctorID, status }: UploadsQuery): Promise<CaseAttachment[]> {
  const response = await storageClient.get<unknown>('patient_uploads/files/', {
    params: { 'meta.patientID': patientID, 'meta.doctorID': doctorID, status },
  });
  return sortByUpdatedAt(recordsIn<CaseAttachment>(response.data)).map((upload) => ({ ...upload, tagBy: uploadTag(upload) }));
}

// The storage client fails with its readable text itself, and with nothing
// when a 401 or 403 has signed the doctor out.
const uploadsError = (error: unknown) => (typeof error === 'string' ? error : '');

/** Files the patient or a partner lab uploaded for the patient. */
export function usePatientUploads(): DocumentSource<UploadsQuery, CaseAttachment> {
  return useDocumentSource(loadUploads, uploadsError);
}
