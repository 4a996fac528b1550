import { Platform } from 'react-native';

import { failureSummary, Logger } from '@/core/Logger';
import { showAlert } from '@/core/platform/alert';
import { dialer } from '@/core/platform/dialer';

/**
 * Opens the dialler with the number filled in (iOS asks first), or tells the
 * doctor the number cannot be called.
 */
export function callNumber(phoneNumber: string): void {
  const address = `${Platform.OS === 'android' ? 'tel:' : 'telprompt:'}${phoneNumber}`;
  dialer
    .canOpen(address)
    .then((canOpen) => {
      if (canOpen) return dialer.open(address);
      showAlert('Phone number is not available');
    })
    .catch((error: unknown) => Logger.log('dialler not reached', failureSummary(error)));
}
