import { useEffect } from 'react';

import { useAppDispatch } from '@/core/store/hooks';

import { createPhoneContacts } from '../import/createPhoneContacts';
import { usePhonebookReader } from '../import/usePhonebookReader';
import { endDBWriteAction, startDBWriteAction } from '../state/phoneContactActions';

/** Runs one import: reads the phone book, then writes it, reporting the percentage written. */
export function PhonebookImporter({ updateWritePercentage }: { updateWritePercentage: (percentage: string) => void }) {
  const dispatch = useAppDispatch();
  const { data } = usePhonebookReader();

  useEffect(() => {
    if (!Array.isArray(data) || data.length === 0) return;
    dispatch(startDBWriteAction());
    void createPhoneContacts(
      data,
      (_ok, error) => dispatch(error ? endDBWriteAction(error) : endDBWriteAction()),
      (fraction) => updateWritePercentage((100 * fraction).toFixed(2)),
    );
    // One import per read; the callback's identity does not matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, dispatch]);

  return null;
}
