import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';

import { Config } from '@/core/config/Config';
import { BackButton } from '@/ui/components/headers';

import type { SigninRouteParams } from '../routes';

import { LegalPage } from './LegalPage';

// Android leaves by its back key; the browser build has none, so it keeps the button like iOS.
const SHOWS_BACK_BUTTON = Platform.OS !== 'android';

/** The terms of use (`isTnc` true) or else the privacy policy, as a web page. */
export function TnC() {
  const navigation = useNavigation();
  const isTnc = useRoute<RouteProp<SigninRouteParams, 'TnC'>>().params?.isTnc === true;
  return (
    <View style={styles.screen} testID="tnc_container_view" accessibilityLabel="tnc_container_view">
      <View style={styles.header}>{SHOWS_BACK_BUTTON ? <BackButton onButtonPress={() => navigation.goBack()} /> : null}</View>
      <LegalPage uri={isTnc ? Config.TERMS_URL : Config.PRIVACY_URL} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
