/*
 * Turns the certificate kinds in the doctor's settings into chips; a tap opens the CertificateForm
 * route with the chosen option as its parameter. The header's back button and the system's both
 * raise a confirmation box first. Confirming there clears the consultation held in VisitManager
 * and goes back, while cancelling just hides the box.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Logger } from '@/core/Logger';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { Separator } from '@/ui/components/widgets';
import { type BubbleOption, ChoiceBubbles } from '@/ui/consult/ChoiceBubbles';
import { ConsultHeader } from '@/ui/consult/ConsultHeader';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';

import { type CertificateChoice, getCertificateList } from '../certificates/certificateForm';
import { DiscardChangesBox } from '../certificates/DiscardChangesBox';

type ChoiceOption = BubbleOption & CertificateChoice;

/** The certificate kinds of the doctor's settings, one chip each. */
export function CertificateSelection() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // Built once on mount, so later changes to the settings do not reach an open screen. An option
  // without a formID takes its position as id: the third one gets id '2' and certificateID 2.
  const [options] = useState<ChoiceOption[]>(() =>
    getCertificateList(VisitManager.getCertificateOptions()).map((option, index) => ({
      ...option,
      id: String(option.formID ?? index),
      title: String(option.title ?? ''),
      certificateID: index,
      isSelected: false,
    })),
  );
  const [asking, setAsking] = useState(false);

  // Returning true marks the press as handled, so the screen stays until the box is answered.
  useFocusBackHandler(() => {
    setAsking(true);
    return true;
  });

  const discard = () => {
    setAsking(false);
    // The consultation was started for this certificate: nothing of it stays.
    VisitManager.destroy().catch((error: unknown) => Logger.log('visit not cleared', error));
    // Does not wait for the clearing above: if that fails, it is logged and the screen still
    // closes.
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen_CertificateSelection">
      <ConsultHeader title="Choose a certificate" onBackPress={() => setAsking(true)} />
      <Separator />
      <ScrollView contentContainerStyle={styles.list}>
        <ChoiceBubbles
          options={options}
          showInput={false}
          showInputText={false}
          onChoiceSelection={(option) => navigation.navigate('CertificateForm', { certificate: option })}
        />
      </ScrollView>
      <DiscardChangesBox visible={asking} onCancel={() => setAsking(false)} onDiscard={discard} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { padding: 16 },
});
