/*
 * Reads the prescription template once on mount and draws it with the visit passed in the route
 * parameters. The visit is serialised and encoded into the message handed to the page view; a
 * missing visit becomes an empty object, so the page still receives a valid message.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/Logger';
import { encodeHTML } from '@/features/consult/templates/encodeHTML';
import { getPrescriptionHtml } from '@/features/consult/templates/pageTemplates';
import { BackHeader } from '@/ui/components/headers';
import { PageTemplateView } from '@/ui/pageTemplate/PageTemplateView';

export type PrescriptionSettingsPreviewParams = { visit?: { visitJson?: Record<string, unknown> } };

/** The prescription template drawn with the sample visit and the preferences being edited. */
export function PrescriptionSettingsPreview() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Record<string, PrescriptionSettingsPreviewParams | undefined>, string>>();
  // `undefined` means the template is still being read and no page is drawn; empty text means the
  // read failed, and the page view is then drawn with no content.
  const [html, setHtml] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so that a read ending after the user has gone back no longer sets state.
    let live = true;
    getPrescriptionHtml()
      .then((text) => live && setHtml(text))
      .catch((error: unknown) => {
        Logger.log('prescription template not read', error);
        if (live) setHtml('');
      });
    return () => {
      live = false;
    };
  }, []);

  // Only the visit: the sample needs neither print options nor growth charts.
  const message = encodeHTML(JSON.stringify({ visitJson: params?.visit?.visitJson ?? {} }));
  return (
    <View style={styles.screen} testID="screen_PrescriptionSettingsPreview">
      <BackHeader title="Preview Settings" onBackPress={() => navigation.goBack()} />
      {html === undefined ? null : <PageTemplateView html={html} payloadText={message} style={styles.page} testID="settings_preview_page" />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' }, page: { flex: 1 } });
