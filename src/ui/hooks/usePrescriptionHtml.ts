import { useCallback, useRef, useState } from 'react';

import { apiV2Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { pathSegment } from '@/core/http/pathSegment';

/** The server's rendering of a saved visit, as it is being fetched. */
export type PrescriptionHtmlState = {
  isFetchingPrescriptionHTML: boolean;
  prescriptionHTML: string;
  errorPrescriptionHTML: string;
};

export const NO_SAVED_VISIT_TEXT = 'This prescription has not been saved yet.';

const START: PrescriptionHtmlState = { isFetchingPrescriptionHTML: false, prescriptionHTML: '', errorPrescriptionHTML: '' };

/**
 * The HTML the records service renders for a saved visit, for printing.
 * A fetch empties the HTML and the error; only the latest fetch may set them.
 */
export function usePrescriptionHtml(): readonly [PrescriptionHtmlState, (request: { visitID: string }) => Promise<void>] {
  const [state, setState] = useState(START);
  const latest = useRef(0);

  const fetch = useCallback(async ({ visitID }: { visitID: string }) => {
    const ticket = ++latest.current;
    setState({ isFetchingPrescriptionHTML: true, prescriptionHTML: '', errorPrescriptionHTML: '' });
    let next: PrescriptionHtmlState;
    if (!visitID) {
      setState({ ...START, errorPrescriptionHTML: NO_SAVED_VISIT_TEXT });
      return;
    }
    try {
      const reply = await apiV2Client.get<unknown>(`/emr/visits/${pathSegment(visitID)}/prescription-html`);
      next = { ...START, prescriptionHTML: typeof reply.data === 'string' ? reply.data : '' };
    } catch (error) {
      next = { ...START, errorPrescriptionHTML: failureText(error) };
    }
    if (ticket === latest.current) setState(next);
  }, []);

  return [state, fetch] as const;
}
