/*
 * Collects the fields, validates them and sends them as one support query. The face decides which
 * inputs are rendered and is also passed to the fields hook, which must agree with it: a required
 * field the user cannot see would block "Send". Pressing the button validates first, then sends,
 * and calls the parent back only on success. A failure shows its text above the fields and leaves
 * the typed values in place.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { VedraInput } from '@/ui/components/VedraInput';
import { VedraInputArea } from '@/ui/components/VedraInputArea';
import { ErrorText, VerticalSpacer } from '@/ui/components/widgets';

import { supportFace } from './supportFace';
import { useSupportQuery } from './useSupportQuery';
import { useSupportQueryFields } from './useSupportQueryFields';

export type SupportQueryFormProps = {
  /**
   * Handed to the fields hook along with the face; an omitted value becomes an empty text.
   */
  descriptionText?: string;
  /** The reason the patient chose; only the patient's face shows it. */
  contactUsReasonTitle?: string;
  /** Called with the description once the query was accepted. */
  onSuccessSubmit: (description: string) => void;
};

/**
 * Shown while the description is empty; the line breaks are part of the text.
 */
export const DESCRIPTION_PLACEHOLDER =
  'Please help us understand your query and our support team will get in touch to help you. \n\n(We are available from 9 A.M. to 9 P.M. \n Monday to Saturday)';

// The e-mail and description fields take input only a moment after the form appears.
const INPUT_DELAY_MS = 100;

/**
 * The support query: name, e-mail, subject and description, sent to the
 * support team. The patient's face asks only for the e-mail and description,
 * under the reason chosen before.
 */
export function SupportQueryForm({ descriptionText = '', contactUsReasonTitle = '', onSuccessSubmit }: SupportQueryFormProps) {
  // The button is as wide as the window less the 24 of padding on each side of the content: 390
  // gives 342. Change the padding and the 48 below together.
  const { width } = useWindowDimensions();
  const face = supportFace();
  const isDoctor = face === 'doctor';
  const [fields, set] = useSupportQueryFields(descriptionText, face);
  const [query, send] = useSupportQuery();
  // Holds back the e-mail and description inputs alone; name and subject can be edited from the
  // first render.
  const [inputReady, setInputReady] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setInputReady(true), INPUT_DELAY_MS);
    // Cancels the timer when the form goes away within the delay, so no state is set after
    // unmounting.
    return () => clearTimeout(timer);
  }, []);

  // Stops before any request when a field fails, with the messages shown at the inputs. The query
  // always has the same five keys: in the patient's face name and subject go out as empty strings,
  // and `data` is empty in both faces.
  const onSend = async () => {
    if (!set.validate()) return;
    const outcome = await send({
      query: {
        subject: fields.subject.value,
        body: fields.description.value,
        data: '',
        contact: fields.email.value,
        name: fields.name.value,
      },
    });
    // The closure still holds the values from the render in which "Send" was pressed, so the
    // parent gets the text that was sent even if the field changed meanwhile. Any other outcome,
    // undefined included, calls nothing.
    if (outcome?.kind === 'success') onSuccessSubmit(fields.description.value);
  };

  // Also decides the alignment: in the doctor's face the empty box centres its placeholder and
  // turns left-aligned at the first character. The patient's face is left-aligned throughout.
  const description = fields.description.value;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {isDoctor || !contactUsReasonTitle ? null : (
        <AppText style={styles.reasonTitle} testID="support_query_reason_title">
          {contactUsReasonTitle}
        </AppText>
      )}
      <ErrorText message={query.error} accessibilityLabel="support_query_error_text" />
      {isDoctor ? (
        <>
          <VedraInput
            label="Name"
            value={fields.name.value}
            onChangeText={set.setName}
            errorMessage={fields.name.errorMessage}
            testID="support_query_name_input"
          />
          <VerticalSpacer height={16} />
        </>
      ) : null}
      <VedraInput
        label="Email*"
        value={fields.email.value}
        onChangeText={set.setEmail}
        errorMessage={fields.email.errorMessage}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        editable={inputReady}
        testID="support_query_email_input"
      />
      <VerticalSpacer height={16} />
      {isDoctor ? (
        <>
          <VedraInput
            label="Subject"
            value={fields.subject.value}
            onChangeText={set.setSubject}
            errorMessage={fields.subject.errorMessage}
            testID="support_query_subject_input"
          />
          <VerticalSpacer height={16} />
        </>
      ) : null}
      <VedraInputArea
        label="Description*"
        value={description}
        onChangeText={set.setDescription}
        errorMessage={fields.description.errorMessage}
        placeholder={DESCRIPTION_PLACEHOLDER}
        numberOfLines={8}
        editable={inputReady}
        inputContainerStyle={styles.descriptionBox}
        inputStyle={{ textAlign: description || !isDoctor ? 'left' : 'center' }}
        testID="support_query_description_input"
      />
      <VerticalSpacer height={24} />
      <View style={styles.buttonRow}>
        <HomeButton
          buttonTitle="Send"
          onPress={() => void onSend()}
          buttonStyle={[styles.button, { width: width - 48 }]}
          accessibilityLabel="support_query_send_button"
        />
      </View>
      <LoadingOverlay isLoading={query.isRequesting} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  reasonTitle: { fontSize: 16, fontWeight: '600', color: '#00294D', marginBottom: 16 },
  descriptionBox: { height: 140 },
  buttonRow: { alignItems: 'center' },
  button: { paddingVertical: 12 },
});
