/*
 * Obtains the contacts permission, reads the phone book and hands the contacts to the component,
 * while the store learns of each stage through actions. The Android path and the other one differ
 * in how they ask, then meet in one status handler that reads only when the answer is "granted". A
 * result of undefined means that no read took place, and the hook then keeps its empty record.
 */
import { useEffect, useState } from 'react';

import { showAlert } from '@/core/platform/alert';
import { useAppDispatch } from '@/core/store/hooks';
import type { AppDispatch } from '@/core/store/types';
import { phoneBook } from '@/features/contacts/platform/phoneBook';

import type { ContactsPermission, DeviceContact } from '../platform/phoneBook/types';
import {
  endPhonebookReadAction,
  permissionDeniedAction,
  permissionGrantedAction,
  startPhonebookReadAction,
} from '../state/phoneContactActions';

export const CONTACTS_RATIONALE = {
  title: 'Contacts',
  message: 'Contacts access is required to share the patients contact details',
  buttonPositive: 'Accept',
  buttonNegative: 'Cancel',
};

/** Before a read: an empty record; after it, the device's contacts. */
export type PhonebookData = DeviceContact[] | Record<string, never>;

async function read(dispatch: AppDispatch): Promise<PhonebookData> {
  dispatch(startPhonebookReadAction());
  // A rejected read becomes an ordinary answer with an error text, so the end action below still
  // follows the start action.
  const answer = await phoneBook.readAll().catch((error: unknown) => ({
    error: (error as Error)?.message || 'The phone book could not be read',
    contacts: undefined,
    permissionDenied: false,
  }));
  // Stays an empty record when the permission is refused. A read that fails for another reason
  // gives an empty array instead, the same as a phone book without contacts.
  let data: PhonebookData = {};
  if (answer.permissionDenied) dispatch(permissionDeniedAction());
  else data = answer.contacts ?? [];
  dispatch(endPhonebookReadAction(answer.error));
  return data;
}

async function handleStatus(status: ContactsPermission, dispatch: AppDispatch): Promise<PhonebookData | undefined> {
  if (status === 'granted') {
    dispatch(permissionGrantedAction());
    return read(dispatch);
  }
  if (status === 'denied') dispatch(permissionDeniedAction());
  return undefined;
}

/** Asks for the contacts permission as the platform does, then reads every contact. */
export async function readPhonebook(dispatch: AppDispatch): Promise<PhonebookData | undefined> {
  if (phoneBook.kind === 'android') {
    let answer;
    try {
      answer = await phoneBook.requestAndroidPermission(CONTACTS_RATIONALE);
    } catch {
      dispatch(permissionDeniedAction());
      return undefined;
    }
    // Handled before the shared status handler, whose type has no such status. Android shows no
    // more dialogs after this answer, so the alert points to the settings.
    if (answer === 'never_ask_again') {
      showAlert('Permission "Never Ask Again"', 'Please give the Contacts permission from settings.', [{ text: 'OK' }], { cancelable: false });
      return undefined;
    }
    return handleStatus(answer, dispatch);
  }
  let checked;
  try {
    checked = await phoneBook.checkPermission();
  } catch {
    dispatch(permissionDeniedAction());
    return undefined;
  }
  if (checked.error) dispatch(permissionDeniedAction());
  // Only an undetermined status leads to a request; an earlier refusal goes straight to the
  // handler without asking again.
  const status = checked.status === 'undetermined' ? await phoneBook.requestPermission() : checked.status;
  return handleStatus(status, dispatch);
}

/** Reads the phone book once, when the component that holds it is created. */
export function usePhonebookReader(): { data: PhonebookData } {
  const dispatch = useAppDispatch();
  const [data, setData] = useState<PhonebookData>({});
  useEffect(() => {
    let live = true;
    void readPhonebook(dispatch).then((result) => {
      // The flag keeps a late result from setting state after the component is gone; the read
      // itself is not cancelled and its actions still reach the store.
      if (live && result) setData(result);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);
  return { data };
}
