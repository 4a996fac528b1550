/*
 * Puts together the drawer: a greeting from the stored login, the menu, and the footer. It fetches
 * the clinics itself when it mounts and uses the first one as the greeting's second line. The menu
 * gets a callback that closes the drawer, so it needs no access to the navigation object.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRecord } from '@/core/helpers/shapes';
import { useAppSelector } from '@/core/store/hooks';
import { useClinics } from '@/ui/clinics/useClinics';

import { GreetingHeader, greetingTitle } from '../components/GreetingHeader';
import { DrawerFooter } from './DrawerFooter';
import { DrawerMenu } from './DrawerMenu';

/** The drawer of the signed-in area: the greeting, the practice menu and the logout footer. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const loginData = useAppSelector((state) => state.user.user);
  // Stays undefined when nobody is signed in or the login holds no user record; the greeting is
  // then left out.
  const doctor = loginData && isRecord(loginData.user) ? loginData.user : undefined;
  const [clinicsState, fetchClinics] = useClinics();
  useEffect(() => {
    void fetchClinics();
  }, [fetchClinics]);
  // Undefined until an array with at least one clinic arrives; the greeting shows an empty
  // subtitle meanwhile.
  const firstClinic = Array.isArray(clinicsState.response) ? clinicsState.response[0] : undefined;
  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="drawer_content" accessibilityLabel="drawer_content">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.greeting}>
          {doctor ? (
            <GreetingHeader
              title={greetingTitle(doctor)}
              subTitle={firstClinic?.name ?? ''}
              onPress={() => navigation.toggleDrawer()}
              testID="drawer_greeting"
            />
          ) : null}
        </View>
        <DrawerMenu onNavigate={closeDrawer} />
        <View style={styles.gap} />
        <DrawerFooter />
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to the full height and the gap takes what is left over, which pushes the
 * footer to the bottom when the menu is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  greeting: { padding: 16 },
  gap: { flex: 1 },
});
