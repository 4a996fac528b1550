import { getPrescriptionUrl } from '@/features/consult/templates/getPrescriptionUrl';
import type { PastVisit } from '@/features/consult/visit/types';
import { prescriptionUrlPath } from '@/ui/hooks/usePrescriptionUrl';

/** The PDF address of every past prescription, all asked at once; rejects when any fails. */
export function fetchPrescriptionLinks(visits: readonly PastVisit[]): Promise<unknown[]> {
  return Promise.all(visits.map((visit) => getPrescriptionUrl(prescriptionUrlPath(visit.visitID))));
}
