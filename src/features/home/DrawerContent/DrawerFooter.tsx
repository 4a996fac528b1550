/*
 * Ends the drawer with a logout row and a line naming the installed build. The line is drawn at
 * once from the app version and bundle id with an empty label, and a lookup started on mount adds
 * the label when it answers. Logging out is left to logoutDoctor, which gets the store's dispatch.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureSummary, Logger } from '@/core/Logger';
import { deviceInfo } from '@/core/platform/deviceInfo';
import { codeUpdates } from '@/core/platform/updates';
import { useAppDispatch } from '@/core/store/hooks';
import { AppText } from '@/ui/base/AppText';
import { ICON_LOGOUT } from '@/ui/images';

import { DrawerMenuRow } from './DrawerMenuRow';
import { logoutDoctor } from './logoutDoctor';

/**
 * The closing dot is part of the match, so the bare bundle id without it has no flavour.
 */
const FLAVOUR_PREFIX = 'com.vedra.vaza.';

/** The build flavour: what follows "com.vedra.vaza." in the bundle id, else nothing. */
export function flavourOf(bundleID: string): string {
  return bundleID.startsWith(FLAVOUR_PREFIX) ? bundleID.slice(FLAVOUR_PREFIX.length) : '';
}

/** "Version: <version> <update label> ", a line break, then the flavour. */
export const versionText = (version: string, label: string, bundleID: string) => `Version: ${version} ${label} \n${flavourOf(bundleID)}`;

/** "Logout" and the version line at the foot of the drawer. */
export function DrawerFooter() {
  const dispatch = useAppDispatch();
  const [label, setLabel] = useState('');
  useEffect(() => {
    let live = true;
    codeUpdates.installedLabel().then(
      (found) => {
        // Skips the update once the footer is unmounted, and keeps the empty label when none is
        // found. A failed lookup is only logged.
        if (live && found) setLabel(found);
      },
      (error: unknown) => Logger.log('update label not read', failureSummary(error)),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <View>
      <DrawerMenuRow title="Logout" icon={ICON_LOGOUT} titleStyle={styles.logout} onPress={() => void logoutDoctor(dispatch)} />
      <AppText style={styles.version} testID="drawer_version" accessibilityLabel="drawer_version">
        {versionText(deviceInfo.appVersion(), label, deviceInfo.bundleIdentifier())}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  logout: { color: '#0089FF' },
  version: { textAlign: 'center', color: '#B0C4DE', fontSize: 12, paddingVertical: 12 },
});
