/*
 * Shows the FAQ screen of one category under a header with that category's name. The category
 * comes from the route and is passed unchanged to both the header and the list, which does the
 * fetching and shows the answers; this screen only decides where "Yes" leads.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/core/platform/alert';
import { BackHeader } from '@/ui/components/headers';
import { Separator, VerticalSpacer } from '@/ui/components/widgets';

import type { HelpRouteParams } from '../routes';
import { SupportQueryForm } from '../SupportForm/SupportQueryForm';
import { FaqList } from './FaqList';
import { FaqTabBar } from './FaqTabBar';

const TABS = ["FAQ's"];
/**
 * Sent with each questions request as the `application` parameter.
 */
const APPLICATION = 'vedralite';

/**
 * For "No": FaqList has already closed the sheet by then, and the doctor stays on the list.
 */
const doNothing = () => {};

/** The questions of one FAQ category, each answer asking whether it helped. */
export function FAQWithSupport() {
  // Typed as a native stack because "Yes" uses `popTo`, which returns to the Help screen below
  // instead of pushing a second one.
  const navigation = useNavigation<NativeStackNavigationProp<HelpRouteParams>>();
  // Opened without params, the screen has an empty title and asks for an empty category.
  const category = useRoute<RouteProp<HelpRouteParams, 'FAQWithSupport'>>().params?._category ?? '';
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.screen} testID="screen_FAQWithSupport" accessibilityLabel="screen_FAQWithSupport">
      <View style={styles.header}>
        <BackHeader title={category} onBackPress={() => navigation.goBack()} />
      </View>
      <FaqTabBar selectedIndex={tab} tabs={TABS} onTabPress={setTab} />
      <Separator />
      <View style={styles.body}>
        {tab === 0 ? (
          <FaqList application={APPLICATION} category={category} onYes={() => navigation.popTo('Help')} onNo={doNothing} />
        ) : (
          <SupportQueryForm
            onSuccessSubmit={() =>
              showAlert('Success', 'Message sent, we will get back to you soon.', [{ text: 'OK' }], { cancelable: false })
            }
          />
        )}
      </View>
      <VerticalSpacer height={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F7F8' },
  header: { paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
