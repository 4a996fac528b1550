import { pathSegment } from '@/core/http/pathSegment';
import { getPrescriptionUrl } from '@/features/consult/templates/getPrescriptionUrl';
import type { PastVisit } from '@/features/consult/visit/types';

/** The PDF address of a saved prescription. */
export const prescriptionUrlPath = (visitID: string | undefined) => `/medical_data/prescriptions/get_rx_url/${pathSegment(visitID)}/`;

/** The PDF address of every past prescription, all asked at once; rejects when any fails. */
export function fetchPrescriptionLinks(visits: readonly PastVisit[]): Promise<unknown[]> {
  return Promise.all(visits.map((visit) => getPrescriptionUrl(prescriptionUrlPath(visit.visitID))));
}
