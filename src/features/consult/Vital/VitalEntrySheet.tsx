/*
 * Renders the bottom sheet for entering one measurement and holds no state: the texts, the chosen
 * vital and the height mode come in as props, and each change goes back out through a callback.
 * The vital in hand decides what is drawn. Without one, only the search field and the Save button
 * show; with one, a measurement field joins them, and height adds a choice between feet and
 * centimetres plus a row of preset chips. Whether a typed text is accepted, and whether Save is
 * enabled, is decided by the parent.
 */
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { HomeButton } from '@/ui/components/HomeButtons';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { SearchableDropdown } from '@/ui/overlays/SearchableDropdown';
import { TagButton } from '@/ui/overlays/TagButton';

import { CustomHeightValue } from '../consultConstants';
import { textOf } from '../models/ModuleResult';

import { BMI, codeOf, type DoctorVital, HEIGHT, type HeightMode } from './vitalRecords';

export type VitalEntrySheetProps = {
  isVisible: boolean;
  doctorVitals: DoctorVital[];
  /**
   * The vital chosen in the dropdown, undefined until a choice is made.
   */
  picked: DoctorVital | undefined;
  /**
   * The vital of the tapped card. While it is set the dropdown is hidden and the title reads
   * "Edit" with its name.
   */
  edited: DoctorVital | undefined;
  searchText: string;
  /**
   * Used for every vital except height in foot mode, which reads feet and inches instead.
   */
  measurement: string;
  feet: string;
  inches: string;
  /**
   * Matters only while the vital in hand is height; other vitals show the single field in either
   * mode.
   */
  mode: HeightMode;
  /**
   * On iOS an empty block of this height is added below Save, so the content can be scrolled clear
   * of the keyboard. Other platforms get no such block.
   */
  keyboardHeight: number;
  isSaveEnabled: boolean;
  onSearchText: (text: string) => void;
  onPick: (vital: DoctorVital, index: number) => void;
  onMeasurement: (text: string) => void;
  onFeet: (text: string) => void;
  onInches: (text: string) => void;
  onSwitchMode: () => void;
  /**
   * Receives the whole chip with both of its texts; the parent picks the one that fits the current
   * mode.
   */
  onHeightChip: (chip: { foot: string; cm: string }) => void;
  onSave: () => void;
  onClose: () => void;
};

/** The sheet in which one measurement is added, or a card's vital measured again. */
export function VitalEntrySheet(props: VitalEntrySheetProps) {
  const { edited, picked, mode } = props;
  // An edited vital wins over a picked one. The parent must keep the same precedence, or the
  // fields drawn here would belong to another vital than the one it saves.
  const vital = edited ?? picked;
  const code = codeOf(vital);
  // An empty unit falls through to the other vital's, and if both are empty the unit box is not
  // drawn. In foot mode the unit is not shown, as the words beside the two fields take its place.
  const unit = textOf(picked?.unit) || textOf(edited?.unit);
  // The index is left out of the choices because it is calculated from height and weight rather
  // than typed in.
  const choices = props.doctorVitals.filter((entry) => codeOf(entry) !== BMI);

  // Both scroll views set keyboardShouldPersistTaps to "handled". Without it, the first tap on a
  // chip, on Save or on a dropdown row would only close the keyboard, and a second tap would be
  // needed.
  return (
    <BottomSheet isVisible={props.isVisible} onCloseAction={props.onClose}>
      <View style={styles.sheet} testID="vital_entry_sheet" accessibilityLabel="vital_entry_sheet">
        <View style={styles.heading}>
          <AppText style={styles.title} testID="vital_entry_title" accessibilityLabel="vital_entry_title">
            {edited ? `Edit ${textOf(edited.name)}` : 'Select to Add Vital'}
          </AppText>
          <TouchableOpacity onPress={props.onClose} testID="close_selection_vital_container" accessibilityLabel="close_selection_vital_container">
            <IconGlyph glyph="l" font="design-system" size={16} color="#7E94A7" />
          </TouchableOpacity>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {edited ? null : (
            <>
              <AppText style={styles.label}>Vital Type</AppText>
              <SearchableDropdown<DoctorVital>
                data={choices}
                labelKey="name"
                value={props.searchText}
                placeholder="Search & Select Vitals"
                onTextChange={props.onSearchText}
                onPickerItemSelection={props.onPick}
                textInputProps={{ testID: 'vital_type_picker', accessibilityLabel: 'vital_type_picker' }}
              />
            </>
          )}
          {vital ? (
            <>
              <AppText style={styles.label}>Measurement</AppText>
              {code === HEIGHT && mode === 'foot' ? (
                <View style={styles.row}>
                  <AppTextInput
                    style={styles.input}
                    value={props.feet}
                    keyboardType="numeric"
                    onChangeText={props.onFeet}
                    testID="foot_input_vital_selection"
                    accessibilityLabel="foot_input_vital_selection"
                  />
                  <AppText style={styles.word}>feet</AppText>
                  <AppTextInput
                    style={styles.input}
                    value={props.inches}
                    keyboardType="numeric"
                    onChangeText={props.onInches}
                    testID="inch_input_vital_selection"
                    accessibilityLabel="inch_input_vital_selection"
                  />
                  <AppText style={styles.word}>Inches</AppText>
                </View>
              ) : (
                <View style={styles.row}>
                  <AppTextInput
                    style={[styles.input, styles.wide]}
                    value={props.measurement}
                    keyboardType="numeric"
                    onChangeText={props.onMeasurement}
                    testID="text_input_vital_selection"
                    accessibilityLabel="text_input_vital_selection"
                  />
                  {unit ? <AppText style={styles.unit}>{unit}</AppText> : null}
                </View>
              )}
            </>
          ) : null}
          {code === HEIGHT ? (
            <>
              <TouchableOpacity onPress={props.onSwitchMode} testID="vital_height_mode_link" accessibilityLabel="vital_height_mode_link">
                <AppText style={styles.link}>{mode === 'foot' ? 'Add in Centimeter' : 'Add in Foot/ Inches'}</AppText>
              </TouchableOpacity>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
                {CustomHeightValue.map((chip) => {
                  // The same chip reads differently in each mode, and its test ID follows the text
                  // shown: height_5 in feet, height_139.6 in centimetres.
                  const shown = mode === 'cm' ? chip.cm : chip.foot;
                  // The key stays on the cm text in both modes, so switching mode relabels the
                  // chips instead of rebuilding them. That text must therefore be unique in the
                  // list.
                  return <TagButton key={chip.cm} id={`height_${shown}`} title={shown} onSelect={() => props.onHeightChip(chip)} />;
                })}
              </ScrollView>
            </>
          ) : null}
          <HomeButton
            buttonTitle="Save"
            onPress={props.onSave}
            isDisabled={!props.isSaveEnabled}
            buttonStyle={[styles.save, !props.isSaveEnabled && styles.disabled]}
            accessibilityLabel="save_vital_container_button"
          />
          {Platform.OS === 'ios' ? <View style={{ height: props.keyboardHeight }} /> : null}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

/**
 * The sheet stops growing at 560, and longer content scrolls inside it. The wide style has to come
 * after input in the style array, because its undefined width cancels the fixed 72 and lets flex
 * fill the row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: 560 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  title: { fontFamily: 'Roboto-Medium', fontSize: 16, color: '#00294d' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  label: { marginTop: 12, marginBottom: 8, fontSize: 14, color: '#00294d' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { width: 72, height: 48, borderWidth: 1, borderColor: '#e1e0e6', borderRadius: 10, paddingHorizontal: 12, fontSize: 15, color: '#00294d' },
  wide: { flex: 1, width: undefined },
  word: { marginHorizontal: 8, fontSize: 14, color: '#626874' },
  unit: { marginLeft: 8, backgroundColor: '#F2F4F7', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 14, fontSize: 14, color: '#626874' },
  link: { marginTop: 12, marginBottom: 4, fontFamily: 'Roboto-Medium', fontSize: 14, color: '#0089ff' },
  save: { marginTop: 20 },
  disabled: { opacity: 0.5 },
});
