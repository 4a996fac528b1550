import { useEffect, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { logAnalyticsEvent } from '@/core/analytics/logAnalyticsEvent';
import { Config } from '@/core/config/Config';
import { failureSummary, Logger } from '@/core/Logger';
import { deviceInfo } from '@/core/platform/deviceInfo';
import { codeUpdates } from '@/core/platform/updates';
import * as session from '@/core/session/sessionHelpers';
import { PROD_BUNDLE_ID } from '@/core/vendors/buildFlavour';

import { AppUpdateModal } from './AppUpdateModal';
import { SOFT_UPDATE_VERSION, versionNumber } from './versionNumber';

const ANDROID_STORE_URL = `market://details?id=${PROD_BUNDLE_ID}`;

function record(eventName: string, versionText: string, codeLabel: string): void {
  const version = versionNumber(versionText);
  logAnalyticsEvent(session.useUser() ? 'home' : 'login', eventName, {
    user_id: session.useUserID(),
    user_type: '',
    session_id: '',
    app_version: version,
    build_number: `${versionText} ${codeLabel}`,
    update_type: version < SOFT_UPDATE_VERSION ? 'force' : 'soft',
  });
}

function openStorePage(): void {
  const url = Platform.OS === 'android' ? ANDROID_STORE_URL : Config.IOS_STORE_URL;
  Linking.openURL(url).catch((error: unknown) => Logger.log('store page did not open', failureSummary(error)));
}

/** Asks for an update from the store: forced below version 5, offered at version 5. */
export function AppUpdatePrompt() {
  // Decided once per start of the app.
  const [{ versionText, offered, showNotNow }] = useState(() => {
    const text = deviceInfo.appVersion();
    const version = versionNumber(text);
    // The browser build always runs the newest code and has no store to send the doctor to.
    const onPhone = Platform.OS !== 'web';
    return {
      versionText: text,
      offered: onPhone && version <= SOFT_UPDATE_VERSION,
      showNotNow: onPhone && version === SOFT_UPDATE_VERSION,
    };
  });
  const [visible, setVisible] = useState(offered);
  const [codeLabel, setCodeLabel] = useState('');

  useEffect(() => {
    record('app_update_view', versionText, '');
    let mounted = true;
    codeUpdates
      .installedLabel()
      .then((label) => {
        if (mounted && label) setCodeLabel(label);
      })
      .catch((error: unknown) => Logger.log('code package label unavailable', failureSummary(error)));
    return () => {
      mounted = false;
    };
  }, [versionText]);

  const onUpdateNow = () => {
    record('app_update_now', versionText, codeLabel);
    // The prompt stays, so a forced one is still there on return from the store.
    openStorePage();
  };

  const onNotNow = () => {
    setVisible(false);
    record('app_update_cancel', versionText, codeLabel);
  };

  return <AppUpdateModal visible={visible} showNotNow={showNotNow} onUpdateNow={onUpdateNow} onNotNow={onNotNow} />;
}
