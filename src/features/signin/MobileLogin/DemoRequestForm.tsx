/*
 * Collects the details for a free demo and hands them over once they pass validation.
 * useDemoFormFields holds the four values with their error texts, useSpecialityList supplies the
 * pick list, and this component adds just the visible speciality name. Opening starts the list
 * fetch and copies in the number from the calling screen; the button then runs validate,
 * submitDemo, reset and closePopUp in that order. The form doesn't wait for an answer, so a failed
 * request has to be reported elsewhere.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { ButtonType, VedraButton, VedraInput } from '@/ui/components/DesignSystem';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { SearchableDropdown } from '@/ui/overlays/SearchableDropdown';
import { themeColors } from '@/ui/theme/Theme';

import type { DemoRequestValues } from './useBdmRequests';
import { useDemoFormFields } from './useDemoFormFields';
import { type Speciality, useSpecialityList } from './useSpecialityList';

export type DemoRequestFormProps = {
  submitDemo: (values: DemoRequestValues) => void;
  closePopUp: () => void;
  /** The number typed on the calling screen; the e-mail screen has none. */
  mobileNum?: string;
};

/**
 * Read once when the module loads, because the StyleSheet below is built at that moment too; a
 * later theme change doesn't reach it.
 */
const ERROR_COLOR = themeColors().brand.Secondary.NegativeColor1;

/** The free-demo request: name, mobile number, speciality and city. */
export function DemoRequestForm({ submitDemo, closePopUp, mobileNum }: DemoRequestFormProps) {
  const [fields, setName, setMobile, setSpeciality, setCity, validate, reset] = useDemoFormFields();
  const [specialities, fetchSpecialities] = useSpecialityList();
  // The dropdown shows a name while the form field stores an id, so the label needs its own state:
  // picking Paediatrics with id sp_1001 puts 'sp_1001' in the field and 'Paediatrics' here.
  const [specialityName, setSpecialityName] = useState('');

  useEffect(() => {
    fetchSpecialities();
    // The e-mail screen passes no number, so setMobile has to accept undefined. The copy is made
    // once; after that the field is edited on its own.
    setMobile(mobileNum);
    // As the effect's cleanup, reset runs when the form unmounts, so leaving without sending goes
    // through it too. After a sent form it can run a second time.
    return reset;
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Id and name must change together, or the list would show one speciality and the request carry
  // another.
  const pick = (item: Speciality) => {
    setSpeciality(item.id);
    setSpecialityName(item.name);
    Keyboard.dismiss();
  };

  const getFreeDemo = () => {
    // On failure nothing is sent and the form stays open with the error texts under their fields.
    if (!validate()) return;
    // The object is built from this render's fields before reset runs. The ?? '' fallbacks turn an
    // unset value into the string DemoRequestValues expects.
    submitDemo({
      city: fields.city.value ?? '',
      mobile: fields.mobile.value ?? '',
      name: fields.name.value ?? '',
      speciality: fields.speciality.value ?? '',
    });
    reset();
    closePopUp();
  };

  return (
    <View style={styles.container} testID="container_doctor_details" accessibilityLabel="container_doctor_details">
      <TouchableOpacity
        style={styles.close}
        onPress={closePopUp}
        testID="close_doctor_details"
        accessibilityLabel="close_doctor_details"
        accessibilityRole="button"
      >
        <IconGlyph glyph="l" font="design-system" size={20} color="#000000" />
      </TouchableOpacity>
      <VedraInput
        label="Full Name"
        testID="full_name_doc_details"
        value={fields.name.value ?? ''}
        onChangeText={setName}
        errorMessage={fields.name.errorMessage}
        containerStyle={styles.field}
      />
      <VedraInput
        label="Mobile Number"
        testID="mobile_doc_details"
        value={fields.mobile.value ?? ''}
        onChangeText={setMobile}
        maxLength={10}
        keyboardType="number-pad"
        errorMessage={fields.mobile.errorMessage}
        containerStyle={styles.field}
      />
      <View style={styles.field}>
        <AppText style={styles.label}>Speciality</AppText>
        <SearchableDropdown<Speciality>
          data={specialities}
          labelKey="name"
          value={specialityName}
          editable={false}
          onPickerItemSelection={pick}
          dropDownContainerStyle={styles.pickList}
          holderStyle={styles.dropdownHolder}
        />
        {fields.speciality.errorMessage ? <AppText style={styles.error}>{fields.speciality.errorMessage}</AppText> : null}
      </View>
      <VedraInput
        label="City"
        testID="city_doc_details"
        value={fields.city.value ?? ''}
        onChangeText={setCity}
        errorMessage={fields.city.errorMessage}
        containerStyle={styles.field}
      />
      <VedraButton
        type={ButtonType.primary}
        title="Get Free Demo"
        onPress={getFreeDemo}
        accessibilityLabel="add_doc_details"
        buttonStyle={styles.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  close: { alignSelf: 'flex-end', padding: 4 },
  field: { marginTop: 12 },
  label: { color: '#7E94A7', fontFamily: 'Roboto-Medium', fontSize: 14, letterSpacing: 0.33, marginBottom: 8 },
  pickList: { height: 150 },
  dropdownHolder: { flex: 0 },
  error: { color: ERROR_COLOR, fontFamily: 'Roboto-Regular', fontSize: 14, letterSpacing: 0.33, marginTop: 4 },
  submit: { alignSelf: 'stretch', marginTop: 24 },
});
