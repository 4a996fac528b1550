/*
 * Turns taps on the strips into an analytics record followed by a navigation to the grid or the
 * swipe gallery. Attachments open at once, while prescriptions first wait for their PDF links,
 * with isFetchingLinks true in the meantime. A later prescription tap can supersede an earlier
 * one, whose result is then dropped.
 */
import { useState } from 'react';

import { Logger } from '@/core/Logger';
import { groupByYear } from '@/features/consult/documents/sortByUpdatedAt';
import type { CaseAttachment } from '@/features/consult/documents/types';
import type { CurrentPatient, PastVisit } from '@/features/consult/visit/types';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import type { GalleryKind } from '../../gallery/galleryItems';
import { fetchPrescriptionLinks } from '../../gallery/prescriptionLinks';
import type { QueueNavigation } from '../../queueNavigation';
import { logAttachmentView, logPrescriptionView, logViewAll, type PatientEventContext } from '../patientDetailAnalytics';

export type { GalleryKind } from '../../gallery/galleryItems';

export type GalleryInputs = {
  navigation: QueueNavigation;
  /** The attachment list the strip shows, in its order. */
  attachments: CaseAttachment[];
  pastPrescriptions: PastVisit[];
  currentPatient: CurrentPatient;
  firstName: string;
  /**
   * A function, so the context is built at the moment of the tap and not at render.
   */
  eventContext: () => PatientEventContext;
};

/** "View All" and a tapped item of the two strips, handed to the gallery screens. */
export function useGalleryHandoffs(inputs: GalleryInputs) {
  const [isFetchingLinks, setFetchingLinks] = useState(false);
  const beginFetch = useLatestRequest();

  const onViewAll = (type: GalleryKind) => {
    const { navigation, attachments, pastPrescriptions, currentPatient, eventContext } = inputs;
    logViewAll(eventContext(), type);
    const data = type === 'Rx' ? pastPrescriptions : attachments;
    // The grid gets the same records twice: flat in data and grouped by year in sortedData.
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
    // Taken before the await, so that after it this call can tell whether it is still the latest
    // one.
    const isCurrent = beginFetch();
    setFetchingLinks(true);
    try {
      // All at once; the gallery opens once the last has answered.
      const pdfUrls = await fetchPrescriptionLinks(pastPrescriptions);
      // A superseded call must neither navigate nor clear the flag, because the newer call still
      // relies on it.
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
      // On failure the gallery stays closed and the flag is cleared, again only by the latest
      // call. The failure is logged, not rethrown.
      Logger.log('prescription links failed', (error as Error | undefined)?.message);
      if (isCurrent()) setFetchingLinks(false);
    }
  };

  return {
    isFetchingLinks,
    onViewAll,
    // The void drops the promise, so callers get no result to wait for; a failed link fetch is
    // already caught inside onPrescription.
    onItem: (type: GalleryKind, index: number) => (type === 'Rx' ? void onPrescription(index) : onAttachment(index)),
  };
}
