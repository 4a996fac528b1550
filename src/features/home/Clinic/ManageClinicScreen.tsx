/*
 * Shows a configured web address inside the app, below a native title. The web page is mounted
 * from the start and a spinner lies over it until the first load ends. The address object is
 * memoised, so the re-render that removes the spinner passes the page the same source.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { Config } from '@/core/config/Config';
import { WebPage } from '@/core/platform/webview';

import { ManageClinicHeader } from './ManageClinicHeader';

/** The practice's appointment pages under a "Manage Clinic" title. */
export function ManageClinicScreen() {
  // Goes from false to true once and is not set back, so later loads within the page do not bring
  // the spinner up again.
  const [firstLoaded, setFirstLoaded] = useState(false);
  // The base address as it is: no path, no query.
  const source = useMemo(() => ({ uri: Config.API_APPOINTMENT, method: 'GET' as const }), []);
  // The spinner comes after the page in the same container, which puts it on top while the page
  // loads underneath.
  return (
    <View style={styles.screen} testID="screen_Clinic" accessibilityLabel="screen_Clinic">
      <View style={styles.header}>
        <ManageClinicHeader />
      </View>
      <View style={styles.page}>
        <WebPage
          style={styles.page}
          source={source}
          javaScriptEnabled
          bounces={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          onLoadEnd={() => setFirstLoaded(true)}
          testID="manage_clinic_page"
          accessibilityLabel="manage_clinic_page"
        />
        {firstLoaded ? null : (
          <View style={styles.loading} testID="manage_clinic_loading" accessibilityLabel="manage_clinic_loading">
            <ActivityIndicator size="large" color={AppColors.appBlue} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 24 },
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
