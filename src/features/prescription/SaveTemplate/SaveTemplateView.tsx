/*
 * Draws the save-template form from its props alone: a close icon, the name input, today's date,
 * the module cards and a footer. It keeps no state, so each typed character goes up through a
 * callback and returns as `name`. The two flags decide what the footer shows.
 */
import dayjs from 'dayjs';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ModuleSummaries } from '@/features/consult/templates/sdmiipDataHandler';
import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { AppIcon } from '@/ui/icons/AppIcon';
import { toastConfig } from '@/ui/toast/toastConfig';

import { ModuleSummaryCards } from '../templates/ModuleSummaryCards';
import { templateDate } from '../templates/templateDate';

/**
 * `isSaving` and `isSaved` are separate: the first blocks the save button during the request, the
 * second replaces that button altogether. `isSaved` wins if both are true.
 */
export type SaveTemplateViewProps = {
  name: string;
  summaries: ModuleSummaries;
  isSaving: boolean;
  isSaved: boolean;
  onNameChange: (name: string) => void;
  onSave: () => void;
  onBack: () => void;
};

/**
 * Gives an element the same string as test id and accessibility label, so the two cannot drift
 * apart.
 */
const ids = (id: string) => ({ testID: id, accessibilityLabel: id });

/**
 * The name input is multiline so that a long name wraps, yet `blurAndSubmit` makes the return key
 * finish typing instead of adding a line break. The date is taken at render time, so it shows the
 * current day and not the day of the visit.
 */
export function SaveTemplateView({ name, summaries, isSaving, isSaved, onNameChange, onSave, onBack }: SaveTemplateViewProps) {
  // After a save the footer is a plain view with no press handler, so the same template cannot be
  // sent again from it. The toast host comes last among the children, which lets its messages
  // appear over the form.
  return (
    <View style={styles.screen} {...ids('save_template_container')}>
      <TouchableOpacity style={styles.close} onPress={onBack} {...ids('save_crossIconHolder')}>
        <AppIcon name="close" size={24} color="#1d2a33" />
      </TouchableOpacity>
      <View style={styles.top}>
        <AppTextInput
          style={styles.name}
          value={name}
          onChangeText={onNameChange}
          placeholder="Enter template name..."
          multiline
          returnKeyType="done"
          returnKeyLabel="Done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          {...ids('save_template_text_input')}
        />
        <View style={styles.dateRow} {...ids('save_dateCreatedHolder')}>
          <AppText style={styles.date}>{`ADDED ON ${templateDate(dayjs().toDate())}`}</AppText>
        </View>
      </View>
      <ScrollView style={styles.body}>
        <ModuleSummaryCards summaries={summaries} testID="save_expandableListViewHolder" />
      </ScrollView>
      {isSaved ? (
        <View style={[styles.footer, styles.saved]} {...ids('onsave_footerButton')}>
          <AppIcon name="check" size={22} color="#fff" />
          <AppText style={styles.savedText}>Template Saved !</AppText>
        </View>
      ) : (
        <Pressable style={styles.footer} onPress={onSave} disabled={isSaving} {...ids('save_templatefooterButton')}>
          {isSaving ? <ActivityIndicator color="#fff" /> : <AppText style={styles.saveText}>Save Template</AppText>}
        </Pressable>
      )}
      <Toast config={toastConfig} position="bottom" bottomOffset={20} />
    </View>
  );
}

/**
 * `saved` is laid over `footer` and changes only the colour and direction, so the banner keeps the
 * button's size and place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f9fa' },
  close: { alignSelf: 'flex-end', padding: 16 },
  top: { paddingHorizontal: 16 },
  name: { fontSize: 22, fontWeight: '700', color: '#1d2a33', borderBottomWidth: 1, borderColor: '#9fb6c2', paddingVertical: 6 },
  dateRow: { alignItems: 'flex-end', marginVertical: 10 },
  date: { fontSize: 12, color: '#55656f' },
  body: { flex: 1, paddingHorizontal: 16 },
  footer: { margin: 16, height: 48, borderRadius: 8, backgroundColor: '#1b6f8a', alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  saved: { backgroundColor: '#16a085', flexDirection: 'row' },
  savedText: { color: '#fff', fontSize: 16, fontWeight: '700', marginLeft: 8 },
});
