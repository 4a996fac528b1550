import { useState } from 'react';

import { pathSegment } from '@/core/http/pathSegment';
import { Logger } from '@/core/Logger';
import { groupByYear } from '@/features/consult/documents/sortByUpdatedAt';
import type { CaseAttachment } from '@/features/consult/documents/types';
import { getPrescriptionUrl } from '@/features/consult/templates/getPrescriptionUrl';
import type { CurrentPatient, PastVisit } from '@/features/consult/visit/types';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import { logAttachmentView, logPrescriptionView, logViewAll, type PatientEventContext } from '../patientDetailAnalytics';
import type { QueueNavigation } from '../../queueNavigation';

export type GalleryKind = 'Rx' | 'Attachment';

export type GalleryInputs = {
  navigation: QueueNavigation;
  /** The attachment list the strip shows, in its order. */
  attachments: CaseAttachment[];
  pastPrescriptions: PastVisit[];
  currentPatient: CurrentPatient;
  firstName: string;
  eventContext: () => PatientEventContext;
};

/** The PDF address of a saved prescription. */
export const prescriptionUrlPath = (visitID: string | undefined) => `/medical_data/prescriptions/get_rx_url/${pathSegment(visitID)}/`;

/** "View All" and a tapped item of the two strips, handed to the gallery screens. */
export function useGalleryHandoffs(inputs: GalleryInputs) {
  const [isFetchingLinks, setFetchingLinks] = useState(false);
  const beginFetch = useLatestRequest();

  const onViewAll = (type: GalleryKind) => {
    const { navigation, attachments, pastPrescriptions, currentPatient, eventContext } = inputs;
    logViewAll(eventContext(), type);
    const data = type === 'Rx' ? pastPrescriptions : attachments;
    navigation.navigate('GalleryGrid', { type, data, sortedData: groupByYear<PastVisit | CaseAttachment>(data), currentPatient });
  };

  const onAttachment = (index: number) => {
    const { navigation, attachments, firstName, eventContext } = inputs;
    logAttachmentView(eventContext(), attachments[index], index);
    navigation.navigate('GallerySwipe', { type: 'Attachment', selectedIndex: index, data: attachments, firstName });
  };

  const onPrescription = async (index: number) => {
    const { navigation, pastPrescriptions, firstName, eventContext } = inputs;
    logPrescriptionView(eventContext(), pastPrescriptions[index], index);
    const isCurrent = beginFetch();
    setFetchingLinks(true);
    try {
      // All at once; the gallery opens once the last has answered.
      const pdfUrls = await Promise.all(pastPrescriptions.map((visit) => getPrescriptionUrl(prescriptionUrlPath(visit.visitID))));
      if (!isCurrent()) return;
      setFetchingLinks(false);
      navigation.navigate('GallerySwipe', {
        type: 'Rx',
        selectedIndex: index,
        data: pastPrescriptions,
        firstName,
        pdfUrls,
        visitIDS: pastPrescriptions.map((visit) => visit.visitID),
      });
    } catch (error) {
      Logger.log('prescription links failed', (error as Error | undefined)?.message);
      if (isCurrent()) setFetchingLinks(false);
    }
  };

  return {
    isFetchingLinks,
    onViewAll,
    onItem: (type: GalleryKind, index: number) => (type === 'Rx' ? void onPrescription(index) : onAttachment(index)),
  };
}
