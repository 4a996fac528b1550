/*
 * Shows the sign-up form and keeps its data in the store. The rows come from `state.signup`, the
 * helpers of `signupFormRows` build a new row array for each edit or pick, and `updateData` puts
 * it back. Opening the screen requests the option lists and prefills the login name. Submitting
 * passes no form values along with `verifyAndSubmit`. The success message in the store, not the
 * button's handler, leads on to `AccountNotApproved`.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { navigate } from '@/core/navigation/NavigationService';
import { Config } from '@/core/config/Config';
import { callNumber } from '@/core/helpers/callNumber';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { resetAccountExistanceStatus } from '@/features/signin/state/loginActions';
import { fetchCitiesAndMedicalCouncils, fetchSpeciality, updateData, verifyAndSubmit } from '@/features/signin/state/signupActions';
import type { SignupRow } from '@/features/signin/state/signupReducer';
import { AppText } from '@/ui/base/AppText';
import { BackHeader } from '@/ui/components/headers';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { PrimaryButton } from '@/ui/components/VedraButton';

import { editRow, isOptionListType, type OnOptionSelection, pickerFor, pickOption, prefillRows } from './signupFormRows';
import { SignupForm } from './SignupForm';

const callSupport = () => callNumber(Config.SUPPORT_PHONE_DIAL);

/** The legacy sign-up form: the doctor's details go to the practice as a contact request. */
export function Signup() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { isLoading, error, formData, optionsList, signupSuccessMessage } = useAppSelector((state) => state.signup);
  const { email, phone } = useAppSelector((state) => state.login);

  // The prefill works on the `formData` of the first render. With `formData` as a dependency, each
  // edit would run this again: the lists would be fetched anew, and an e-mail or mobile row just
  // emptied by the user would be filled again.
  useEffect(() => {
    void dispatch(fetchSpeciality());
    void dispatch(fetchCitiesAndMedicalCouncils());
    if (email || phone) dispatch(updateData(prefillRows(formData, email, phone)));
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keyed on the message, so rerenders with the same text do not navigate a second time.
  useEffect(() => {
    if (signupSuccessMessage) navigate('AccountNotApproved', { _message: signupSuccessMessage, _onPress: callSupport });
  }, [signupSuccessMessage]);

  // The rows cannot change while the picker covers this screen.
  const onOptionSelection: OnOptionSelection = (listType, id, title) => {
    // Without a list kind or an id this is undefined and the store stays as it is. A pick with id
    // '7' and title 'Cardiology' puts the title in the row's `value` and '7' in its `serverValue`.
    const rows = pickOption(formData, listType, id, title);
    if (rows) dispatch(updateData(rows));
  };

  const openPicker = (row: SignupRow) => {
    // Also narrows the keyword to the enum that `pickerFor` switches over.
    if (!isOptionListType(row.keyword)) return;
    const { title, options } = pickerFor(row.keyword, optionsList);
    // The options are a snapshot from the moment of the press: a list that arrives later shows up
    // only when the picker is opened again.
    navigate('SignupOptionsList', { _title: title, _list: options, _listType: row.keyword, _onOptionSelection: onOptionSelection });
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="signup_container_view"
      accessibilityLabel="signup_container_view"
    >
      <BackHeader
        title="Verification Process"
        onBackPress={() => {
          dispatch(resetAccountExistanceStatus());
          navigation.goBack();
        }}
      />
      <LoadingOverlay isLoading={isLoading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SignupForm
          rows={formData}
          onEdit={(title, text) => dispatch(updateData(editRow(formData, title, text)))}
          onOpenPicker={openPicker}
        />
        {error ? (
          <AppText style={styles.error} testID="signup_error_label" accessibilityLabel="signup_error_label">
            {error}
          </AppText>
        ) : null}
        <PrimaryButton
          title="Submit Details"
          onPress={() => void dispatch(verifyAndSubmit())}
          buttonStyle={styles.submit}
          accessibilityLabel="signup_submit_button"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  content: { paddingBottom: 32 },
  error: { color: 'red', textAlign: 'center', marginVertical: 12, fontSize: 14 },
  submit: { alignSelf: 'stretch', marginTop: 16 },
});
