/*
 * Loads the images stored for a doctor, clinic and patient and labels them "By Doctor" once
 * sortByUpdatedAt has ordered them. useDocumentSource holds the resulting list, loading flag and
 * error.
 */
import { apiV1Client } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';

import { recordsIn, sortByUpdatedAt } from './sortByUpdatedAt';
import type { CaseAttachment, DocumentSource } from './types';
import { useDocumentSource } from './useDocumentSource';

export type DoctorImagesQuery = { patientID: string; doctorID: string; clinicID: string };

async function loadDoctorImages({ patientID, doctorID, clinicID }: DoctorImagesQuery): Promise<CaseAttachment[]> {
  const response = await apiV1Client.get<{ images?: unknown } | undefined>('/image', {
    params: { doctorID, clinicID, patientID },
  });
  return sortByUpdatedAt(recordsIn<CaseAttachment>(response.data?.images)).map((image) => ({ ...image, tagBy: 'By Doctor' }));
}

/** Photos the doctor took of the patient's case. */
export function useDoctorImages(): DocumentSource<DoctorImagesQuery, CaseAttachment> {
  // Both arguments are module-level functions, so they keep one identity between renders and give
  // the fetch callback no reason to be rebuilt.
  return useDocumentSource(loadDoctorImages, managedMessageOf);
}
