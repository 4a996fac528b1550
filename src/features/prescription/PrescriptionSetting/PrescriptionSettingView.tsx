/*
 * Draws the settings form and reports what the user does through callbacks; it keeps no state of
 * its own. Choices come from dropdowns filled with the form's options, the footer side from two
 * pressable segments, and margins from text inputs in cm. A change travels up through a callback
 * and comes back as a new `form`, so what is on screen is what the parent accepted. The setting
 * key links a control to its form entry, its callback and its test ID.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { BackButton } from '@/ui/components/headers';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { PrimaryButton, SecondaryButton } from '@/ui/components/VedraButton';
import { SearchableDropdown } from '@/ui/overlays/SearchableDropdown';

import type { SettingKey, SettingsForm } from './printSettings';

export type PrescriptionSettingViewProps = {
  form: SettingsForm;
  /**
   * One flag for loading and saving alike: the parent sets it while any of its three fetches or
   * the save is running.
   */
  isLoading: boolean;
  onBack: () => void;
  /**
   * The value is the label as shown, such as "English", not the stored code "en"; the lookup of
   * the code happens when the body is built.
   */
  onChange: (key: SettingKey, value: string) => void;
  /**
   * Kept apart from `onChange` because the parent may refuse the text. It gets the whole new
   * content of the input, not the single character typed.
   */
  onMarginChange: (key: SettingKey, text: string) => void;
  onPreview: () => void;
  onSave: () => void;
};

/**
 * One string serves as both test ID and accessibility label, so renaming an ID also changes the
 * label given to assistive technology.
 */
const ids = (id: string) => ({ testID: id, accessibilityLabel: id });

export function PrescriptionSettingView({ form, isLoading, onBack, onChange, onMarginChange, onPreview, onSave }: PrescriptionSettingViewProps) {
  // Options and value are read under the same key, and the picked item goes back under that key.
  // The value may be empty text when the stored choice has no label in the lists; the options are
  // then still there to pick from.
  const pickList = (key: SettingKey, title: string) => (
    <View style={styles.setting} {...ids(`setting_${key}`)}>
      <AppText style={styles.label}>{title}</AppText>
      <SearchableDropdown
        data={form[key].options}
        value={form[key].value}
        placeholder="Search"
        editable={false}
        onPickerItemSelection={(item) => onChange(key, item)}
      />
    </View>
  );

  // The input is controlled: a refused text leaves `form[key].value` unchanged. With "2.5" in the
  // form, typing another point offers "2.5.", which the parent drops, and the value passed back
  // stays "2.5". The unit is drawn beside the input, so the text itself holds the number without
  // "cm".
  const margin = (key: SettingKey, title: string) => (
    <View style={styles.margin}>
      <AppText style={styles.label}>{title}</AppText>
      <View style={styles.marginBox}>
        <View style={styles.unit}>
          <AppText style={styles.unitText}>cm</AppText>
        </View>
        <AppTextInput
          style={styles.marginInput}
          value={form[key].value}
          keyboardType="decimal-pad"
          onChangeText={(text) => onMarginChange(key, text)}
          {...ids(`setting_${key}_input`)}
        />
      </View>
    </View>
  );

  // Holds a label, compared below with "Left" and "Right". These two names are written out here
  // instead of being taken from the form's options, and pressing one stores it as the form value.
  // They therefore have to match the keys of the served `footerAlignment` choices exactly,
  // capitals included, as a label not found there is saved as empty text.
  const alignment = form.footerAlignment.value;
  return (
    <View style={styles.screen} {...ids('screen_PrescriptionSetting')}>
      <View style={styles.header}>
        <BackButton onButtonPress={onBack} />
        <AppText style={styles.title}>Prescription Settings</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {pickList('language', 'Default Language')}
        <View style={styles.row}>
          <View style={styles.half}>{pickList('fontFamily', 'Font Family')}</View>
          <View style={styles.half}>{pickList('fontSize', 'Font Size')}</View>
        </View>
        <View style={styles.setting}>
          <AppText style={styles.label}>Footer Alignment</AppText>
          <View style={styles.segments}>
            {['Left', 'Right'].map((side) => (
              <Pressable
                key={side}
                style={[styles.segment, alignment === side && styles.segmentOn]}
                onPress={() => onChange('footerAlignment', side)}
                accessibilityState={{ selected: alignment === side }}
                {...ids(`setting_footer_${side.toLowerCase()}`)}
              >
                <AppText style={[styles.segmentText, alignment === side && styles.segmentTextOn]}>{side}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
        {pickList('prescriptionTemplate', ' Prescription Template')}
        {pickList('medicineTemplate', 'Medicine Template')}
        {pickList('investigationResultTemplate', 'Investigation Result Template')}
        <AppText style={styles.section}>Paper Size</AppText>
        <View style={styles.row}>
          {margin('marginTop', 'Top Margin')}
          {margin('marginBottom', 'Bottom Margin')}
        </View>
        <View style={styles.row}>
          {margin('marginLeft', 'Left Margin')}
          {margin('marginRight', 'Right Margin')}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <SecondaryButton title="Preview RX" onPress={onPreview} buttonStyle={styles.button} accessibilityLabel="setting_preview_button" />
        <PrimaryButton title="Save Settings" onPress={onSave} buttonStyle={styles.button} accessibilityLabel="setting_save_button" />
      </View>
      <LoadingOverlay isLoading={isLoading} />
    </View>
  );
}

/**
 * Paired settings share a row equally because `half` and `margin` both take `flex: 1`. `marginBox`
 * hides its overflow so that the grey unit cell is cut to the rounded border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  title: { fontSize: 18, fontWeight: '600', marginLeft: 8, color: '#1d2a33' },
  body: { padding: 16 },
  setting: { marginBottom: 16 },
  label: { fontSize: 13, color: '#55656f', marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginRight: 8 },
  segments: { flexDirection: 'row' },
  segment: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#1b6f8a' },
  segmentOn: { backgroundColor: '#1b6f8a' },
  segmentText: { color: '#1b6f8a', fontWeight: '600' },
  segmentTextOn: { color: '#fff' },
  section: { fontSize: 15, fontWeight: '700', color: '#1d2a33', marginVertical: 8 },
  margin: { flex: 1, marginRight: 8, marginBottom: 16 },
  marginBox: { flexDirection: 'row', borderWidth: 1, borderColor: '#c9d6dd', borderRadius: 6, overflow: 'hidden' },
  unit: { width: 40, backgroundColor: '#eef2f4', alignItems: 'center', justifyContent: 'center' },
  unitText: { color: '#55656f' },
  marginInput: { flex: 1, height: 40, paddingHorizontal: 10, fontSize: 15 },
  footer: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderColor: '#e1e8ec', justifyContent: 'space-between' },
  button: { flex: 1, height: 46, marginHorizontal: 4, alignSelf: 'stretch' },
});
