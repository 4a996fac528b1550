/*
 * Builds the ten web settings screens from one table that gives each route its title, base address
 * and query. A fixed base is computed from the configuration during render, while a stored one is
 * read asynchronously from the saved address list on focus and again whenever a new list is saved.
 * The screen adds the clinic taken from the store or from the route and renders the web view once
 * a base address is known; until then it stays blank.
 */
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '@/core/config/Config';
import { failureSummary, Logger } from '@/core/Logger';
import { useAppSelector } from '@/core/store/hooks';
import type { PageParams } from '@/ui/screens/WebViewScreen/pageAddress';
import { WebViewScreen } from '@/ui/screens/WebViewScreen/WebViewScreen';

import type { HomeRouteParams } from '../routes';
import { onStaticURLListStored, profileScreensURL, smsScreensURL } from '../staticUrls/staticURLList';

type WebSettingsRoute = 'SMSWeb' | 'ProfileWeb' | 'ClinicProfileWeb' | 'ClinicScheduleWeb' | 'EKYCWeb' | 'ConsultationFeeWeb' | 'AdditionalSettings' | 'Profile' | 'OnlineBooking' | 'BlockCalendar';

/** What the page's query is made of: the first clinic and the route's own clinic. */
type QueryInputs = { firstClinicID: string; clinicID: string };

/**
 * Exactly one of the two base kinds is expected. The screen tells them apart by testing for the
 * `stored` or `fixed` key, and that same test decides how the token is restricted.
 */
type PageSpec = {
  title?: string;
  /** A fixed base address, or one read from the stored static URL list each time the screen shows. */
  base: { fixed: () => string } | { stored: () => Promise<unknown> };
  /**
   * The order of the keys is kept in the address, so reordering them changes the resulting link.
   */
  query: (inputs: QueryInputs) => PageParams;
};

/**
 * The `Record` type demands an entry for each route name, so a new route does not compile until
 * its page is described here.
 */
const PAGES: Record<WebSettingsRoute, PageSpec> = {
  SMSWeb: {
    title: 'Messages to Patients',
    base: { stored: smsScreensURL },
    query: ({ firstClinicID }) => ({ source: 'webEmr', clinicID: firstClinicID }),
  },
  ProfileWeb: {
    title: 'Doctor Profile',
    base: { stored: profileScreensURL },
    query: ({ firstClinicID }) => ({ clinicID: firstClinicID, isWebView: 'true', subsetting: 'profile', source: 'webEmr' }),
  },
  ClinicProfileWeb: {
    title: 'Clinic Profile',
    base: { stored: profileScreensURL },
    query: ({ firstClinicID }) => ({ source: 'webEmr', clinicID: firstClinicID, isWebView: 'true', subsetting: 'clinic' }),
  },
  ClinicScheduleWeb: {
    title: 'Clinic Schedule',
    base: { stored: profileScreensURL },
    // Uses the clinic the route was opened for, not the first one; opened without it, the page
    // gets an empty `clinicID`.
    query: ({ clinicID }) => ({ source: 'webEmr', clinicID, isWebView: 'true', subsetting: 'schedule' }),
  },
  EKYCWeb: {
    title: 'KYC',
    base: { fixed: () => `${Config.BASE_URL}/webapp/ekyd/profile` },
    // The space in the platform value is written as %20 in the final address.
    query: ({ firstClinicID }) => ({ source: 'webEmr', clinicID: firstClinicID, platform: 'Vedra Vaza', isWebView: 'true' }),
  },
  ConsultationFeeWeb: {
    title: 'Consultation Fee',
    base: { fixed: () => `${Config.BASE_URL}/webapp/settings` },
    query: ({ clinicID }) => ({ source: 'webEmr', clinicID, subsetting: 'consultationfee', isWebView: 'true' }),
  },
  AdditionalSettings: {
    title: 'Additional Settings',
    base: { fixed: () => `${Config.BASE_URL}/webapp/settings` },
    query: ({ clinicID }) => ({ clinicID, subsetting: 'additionalsettings', isWebView: 'true' }),
  },
  Profile: { base: { fixed: () => `${Config.API_APPOINTMENT}/doctor-profile` }, query: () => ({ source: 'webEmr' }) },
  OnlineBooking: { base: { fixed: () => `${Config.API_APPOINTMENT}/ob-settings` }, query: () => ({ source: 'webEmr' }) },
  BlockCalendar: { base: { fixed: () => `${Config.API_APPOINTMENT}/holiday-settings` }, query: () => ({ source: 'webEmr' }) },
};

/** A stored base address that can be opened: a text. */
const addressOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/**
 * The stored base address, read anew each time the screen is shown and when a
 * new list arrives while it is; undefined until known.
 */
function useStoredBase(read: (() => Promise<unknown>) | undefined): string | undefined {
  const [base, setBase] = useState<string>();
  // The effect restarts when `read` changes identity, so callers must pass a stable function such
  // as the module-level readers. An inline arrow would start a new read on every render while the
  // screen is focused.
  useFocusEffect(
    useCallback(() => {
      // Pages with a fixed base pass no reader and so neither touch storage nor subscribe.
      if (!read) return undefined;
      // Cleared on blur or unmount, so a read that finishes afterwards cannot set state. The last
      // base is kept meanwhile, and the page stays mounted behind another screen.
      let live = true;
      const load = () =>
        read().then(
          (value) => {
            if (live) setBase(addressOf(value));
          },
          (error: unknown) => {
            // No list stored yet (or not readable): no page until one is stored.
            Logger.log('static URL list not readable', failureSummary(error));
            if (live) setBase(undefined);
          },
        );
      void load();
      // Subscribed in the same synchronous run that starts the first read, so a list saved while
      // that read is pending triggers another one.
      const stop = onStaticURLListStored(() => void load());
      return () => {
        live = false;
        stop();
      };
    }, [read]),
  );
  return base;
}

/**
 * Must be called at module level, once per route: a component created during render would be a new
 * type each time and would remount its page.
 */
function webSettingsScreen(name: WebSettingsRoute) {
  const page = PAGES[name];
  function Screen() {
    const navigation = useNavigation();
    const route = useRoute<RouteProp<HomeRouteParams, WebSettingsRoute>>();
    // Missing clinics, a value that is not an array and an empty array all end as an empty ID.
    const firstClinicID = useAppSelector((state) => (Array.isArray(state.user.clinics) ? state.user.clinics[0]?.clinicID : undefined)) ?? '';
    const routeClinic = (route.params as { clinicID?: unknown } | undefined)?.clinicID;
    const clinicID = typeof routeClinic === 'string' ? routeClinic : '';
    // Called for fixed pages too, with undefined, because hooks must run in the same order on each
    // render.
    const stored = useStoredBase('stored' in page.base ? page.base.stored : undefined);
    const baseUrl = 'fixed' in page.base ? page.base.fixed() : stored;
    return (
      <View style={styles.screen} testID={`screen_${name}`} accessibilityLabel={`screen_${name}`}>
        {baseUrl ? (
          <WebViewScreen
            baseUrl={baseUrl}
            headers={page.query({ firstClinicID, clinicID })}
            navigation={navigation}
            title={page.title}
            // A published address is not trusted with the token for being published.
            tokenOnlyForConfiguredOrigins={'stored' in page.base}
          />
        ) : null}
      </View>
    );
  }
  // Without this, all the screens would appear as "Screen" in developer tools and warnings.
  Screen.displayName = name;
  return Screen;
}

export const SMSWeb = webSettingsScreen('SMSWeb');
export const ProfileWeb = webSettingsScreen('ProfileWeb');
export const ClinicProfileWeb = webSettingsScreen('ClinicProfileWeb');
export const ClinicScheduleWeb = webSettingsScreen('ClinicScheduleWeb');
export const EKYCWeb = webSettingsScreen('EKYCWeb');
export const ConsultationFeeWeb = webSettingsScreen('ConsultationFeeWeb');
export const AdditionalSettings = webSettingsScreen('AdditionalSettings');
export const Profile = webSettingsScreen('Profile');
export const OnlineBooking = webSettingsScreen('OnlineBooking');
export const BlockCalendar = webSettingsScreen('BlockCalendar');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
