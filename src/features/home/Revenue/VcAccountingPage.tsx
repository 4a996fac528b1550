import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Config } from '@/core/config/Config';
import { Logger } from '@/core/Logger';
import { printHtml } from '@/core/platform/print';
import type { OnIPCMessage } from '@/ui/screens/WebViewScreen/pageMessages';
import { WebViewScreen } from '@/ui/screens/WebViewScreen/WebViewScreen';

export const VC_ACCOUNTING_PRINT_REQUEST = 'vcAccountingPrintRequest';

/** The video-consultation transactions page of the practice origin. */
export const vcAccountingPageUrl = (): string => `${Config.BASE_URL}/webapp/vcTransaction`;

const PAGE_QUERY = { isWebView: 'true', source: 'webEmr' };

/**
 * The practice's video-consultation accounting page. The shared web view takes
 * messages only from pages of its base address's origin, so only the practice
 * page can ask for a print.
 */
export function VcAccountingPage() {
  const navigation = useNavigation();
  const onIPCMessage = useCallback<OnIPCMessage>((request, message) => {
    if (request !== VC_ACCOUNTING_PRINT_REQUEST) return;
    const html = message.payload;
    if (typeof html !== 'string' || html === '') {
      Logger.log('print request without a page to print');
      return;
    }
    printHtml(html).catch((error: unknown) => Logger.log('printing failed', (error as Error | undefined)?.message));
  }, []);
  return <WebViewScreen baseUrl={vcAccountingPageUrl()} headers={PAGE_QUERY} navigation={navigation} title="" hideHeader onIPCMessage={onIPCMessage} />;
}
