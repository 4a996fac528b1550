import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getStoredData } from '@/core/storage/storage';
import { CONTACT_SYNC_KEY, USER_CLOSED_CONTACT_KEY } from '@/core/storage/storageKeys';

import { DismissibleContactCard } from './DismissibleContactCard';

/**
 * Home's contact card, shown unless the phone book was imported or the doctor
 * closed the card; decided again each time Home gains focus.
 */
export function ContactCardsIfRequired({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [show, setShow] = useState<boolean | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void (async () => {
        const imported = await getStoredData(CONTACT_SYNC_KEY);
        const closed = await getStoredData(USER_CLOSED_CONTACT_KEY);
        if (live) setShow(imported !== 'true' && closed !== 'true');
      })();
      return () => {
        live = false;
      };
    }, []),
  );

  if (!show) return null;
  return <DismissibleContactCard navigation={navigation} />;
}

/** Part of Home's content: the contact card when it is due. */
export const showContactCardsIfRequired = (navigation: NavigationProp<ParamListBase>) => (
  <ContactCardsIfRequired navigation={navigation} />
);
