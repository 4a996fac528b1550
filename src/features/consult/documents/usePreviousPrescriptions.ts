/*
 * Loads a patient's visits as the prescriptions list and hands them on in the order
 * sortByUpdatedAt gives. Unlike the attachment sources it adds no origin label, and
 * useDocumentSource keeps the list, loading flag and error.
 */
import { apiV1Client } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';
import { pathSegment } from '@/core/http/pathSegment';

import type { PastVisit } from '../visit/types';

import { recordsIn, sortByUpdatedAt } from './sortByUpdatedAt';
import type { DocumentSource } from './types';
import { useDocumentSource } from './useDocumentSource';

export type PrescriptionsQuery = { patientID: string };

async function loadPrescriptions({ patientID }: PrescriptionsQuery): Promise<PastVisit[]> {
  const response = await apiV1Client.get<unknown>(`/doctorapp/patient/${pathSegment(patientID)}/visits`);
  return sortByUpdatedAt(recordsIn<PastVisit>(response.data));
}

/** The patient's saved prescriptions (the whole list), newest first. */
export function usePreviousPrescriptions(): DocumentSource<PrescriptionsQuery, PastVisit> {
  // Passing an inline function here would give the fetch callback a new identity at each render.
  return useDocumentSource(loadPrescriptions, managedMessageOf);
}
