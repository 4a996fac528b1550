/*
 * Draws the dashboard from its props alone and keeps no state, so the screen changes when the
 * caller passes new props. `isModeTemplateEdit` picks one of two layouts: a template gets a name
 * field and a save button, a visit gets the patient header, the visit's context, the notes and a
 * preview button. The module cards are drawn in both layouts, in the order given, with their look
 * decided by `isFilled`. Taps, edits and the dialog's answers leave through the `on…` callbacks,
 * and the discard dialog is always mounted and switched by `confirmationShown`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { HomeButton } from '@/ui/components/HomeButtons';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { ConfirmationBox, type ConfirmationData } from '@/ui/overlays/ConfirmationBox';
import { ReadMoreText } from '@/ui/overlays/ReadMoreText';

import { isFilled, type ModuleCard } from './moduleCards';

/**
 * Kept at module level so the box gets the same object on every render. The view passes no other
 * data to the box, and `confirmationShown` is a plain flag, so a second question on this screen
 * would need a prop that says which one to show.
 */
export const DISCARD_BOX: ConfirmationData = {
  title: 'Discard Changes',
  subTitle: 'Are you sure you want to discard changes you made?',
  secondaryButtonCustomization: { text: 'Cancel', type: 'dismiss' },
  primaryButtonCustomization: { text: 'Discard', type: 'discard' },
};

/**
 * In template-edit mode the patient, call, date, reason, concern, documents and notes props have
 * no effect on what is drawn; outside it `templateName` has none. The required ones must still be
 * passed in both modes.
 */
export type ConsultationDashBoardViewProps = {
  /**
   * Does not filter `cards`: the list must already suit the mode, as `buildModuleCards` makes it
   * with the same flag, leaving out vitals and follow-up for a template.
   */
  isModeTemplateEdit: boolean;
  patientName: string;
  /** Sex, ", " and the age text. */
  patientLine: string;
  /** "Join Call" or "Resume Call"; no call button when absent. */
  callButtonTitle?: string;
  /**
   * Has the form `dateLine()` returns, such as "Today, 09:30 AM"; undefined or an empty text
   * leaves the row out.
   */
  dateLine?: string;
  /**
   * Shown in full, whereas `primaryConcern` below goes through `ReadMoreText`.
   */
  reason?: string;
  primaryConcern?: string;
  /**
   * While true, a spinner stands in place of both links, so `showPreviousRx` and `showAttachments`
   * take effect once this is false.
   */
  documentsLoading: boolean;
  showPreviousRx: boolean;
  showAttachments: boolean;
  /**
   * `type` serves as the React key, so a module may appear once at most; two cards of one module
   * would clash.
   */
  cards: ModuleCard[];
  /**
   * The notes field is controlled: the text from `onNotesChange` has to come back here, or the
   * field returns to the old text.
   */
  notes: string;
  templateName: string;
  /**
   * Used twice. Any value other than 0 hides the bottom button, and on iOS the value is also the
   * height of an empty block at the end of the scroll content, so the notes field can be scrolled
   * clear of the keyboard. With 300, iOS gets a 300-high block and no button, while Android gets
   * neither. It must go back to exactly 0 for the button to return.
   */
  keyboardHeight: number;
  confirmationShown: boolean;
  onBack: () => void;
  /**
   * Called for "Join Call" and "Resume Call" alike, without saying which, so the handler has to
   * know the call's state itself.
   */
  onCall: () => void;
  onTemplates: () => void;
  onPreviousRx: () => void;
  onAttachments: () => void;
  /**
   * Receives the whole card, so the handler can read the module from `card.type` and need not go
   * by the title.
   */
  onCard: (card: ModuleCard) => void;
  onNotesChange: (text: string) => void;
  /**
   * Bound to both `onEndEditing` and `onBlur`, so leaving the field can call it twice in a row. It
   * is handed no text: the handler must use what `onNotesChange` last gave it and must bear being
   * repeated.
   */
  onNotesEnd: () => void;
  onTemplateNameChange: (text: string) => void;
  /**
   * One handler serves "Save modified template" and "Preview Prescription"; the caller tells them
   * apart by the mode it passed in.
   */
  onBottomButton: () => void;
  /**
   * Answers the "Discard" button, and the one below answers "Cancel". The type may be undefined,
   * so a handler can't count on receiving a text.
   */
  onConfirmationPrimary: (type: string | undefined) => void;
  onConfirmationSecondary: (type: string | undefined) => void;
};

/**
 * Lines are joined with nothing between them because `moduleCards` already ends every line but the
 * last with a line break. Fever and Cough arrive as "• Fever (2 Days, High) \n" and "• Cough  ",
 * which makes two rows; joining with another "\n" would put a blank row between them.
 */
const cardValueText = (card: ModuleCard) => (Array.isArray(card.value) ? card.value.join('') : card.value);

/**
 * A filled card shows a check mark, a pencil and its value; an empty one shows a plus and the
 * title alone. The whole card is the touch target, so the pencil and plus are just pictures and
 * have no handler.
 */
function ModuleCardView({ card, onPress }: { card: ModuleCard; onPress: () => void }) {
  // An empty list and an empty text both count as not filled, so a module with no entries never
  // draws an empty value row.
  const filled = isFilled(card);
  // Depends on the content: the Symptoms card is "Symptoms_add_…" while empty and
  // "Symptoms_filled_…" once it has an entry. UI tests that look a card up by this id must expect
  // the change, and a changed title changes the id too.
  const id = `${card.title}_${filled ? 'filled' : 'add'}_prescription_item_info_consult_dashboard`;
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} testID={id} accessibilityLabel={id}>
      <View style={styles.cardRow}>
        {filled ? <MaterialCommunityIcons name="check-circle" size={18} color="#27AE60" style={styles.cardCheck} /> : null}
        <AppText style={styles.cardTitle}>{card.title}</AppText>
        <MaterialCommunityIcons name={filled ? 'pencil-outline' : 'plus'} size={20} color="#1890FF" />
      </View>
      {filled ? (
        <AppText style={styles.cardValue} testID={`${card.title}_value_consult_dashboard`} accessibilityLabel={`${card.title}_value_consult_dashboard`}>
          {cardValueText(card)}
        </AppText>
      ) : null}
    </TouchableOpacity>
  );
}

/** The dashboard as drawn; every tap goes back to the container. */
export function ConsultationDashBoardView(props: ConsultationDashBoardViewProps) {
  const { isModeTemplateEdit } = props;
  // The header and the bottom button lie outside the `ScrollView`, so they stay put while the
  // cards scroll. `keyboardShouldPersistTaps="handled"` lets a card or link react to the first tap
  // while the keyboard is open; with the default, that tap would just close it. The call icon is
  // chosen by comparing the title with the exact text "Resume Call", so rewording that title at
  // the caller would silently bring back the video icon.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="screen_ConsultationDashBoard" accessibilityLabel="screen_ConsultationDashBoard">
      <View style={styles.header}>
        <TouchableOpacity onPress={props.onBack} style={styles.back} testID="back_button_consult_dashboard" accessibilityLabel="back_button_consult_dashboard">
          <IconGlyph glyph="e" font="design-system" size={20} color="black" />
        </TouchableOpacity>
        {isModeTemplateEdit ? (
          <AppText style={styles.headerTitle}>Edit template</AppText>
        ) : (
          <>
            <View style={styles.patient}>
              <AppText style={styles.patientName} numberOfLines={1} testID="patient_name_consult_dashboard" accessibilityLabel="patient_name_consult_dashboard">
                {props.patientName}
              </AppText>
              <AppText style={styles.patientLine} numberOfLines={1}>
                {props.patientLine}
              </AppText>
            </View>
            {props.callButtonTitle ? (
              <HomeButton
                buttonTitle={props.callButtonTitle}
                onPress={props.onCall}
                iconView={<MaterialCommunityIcons name={props.callButtonTitle === 'Resume Call' ? 'phone-return' : 'video-outline'} size={16} color="#FFFFFF" />}
                buttonStyle={styles.callButton}
                accessibilityLabel="join_resume_call_button"
              />
            ) : null}
            <TouchableOpacity onPress={props.onTemplates} style={styles.more} testID="templates_consult_dashboard" accessibilityLabel="templates_consult_dashboard">
              <MaterialCommunityIcons name="dots-vertical" size={24} color="#363D4F" />
            </TouchableOpacity>
          </>
        )}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {isModeTemplateEdit ? (
          <View style={styles.templateName}>
            <AppTextInput
              style={styles.templateNameInput}
              value={props.templateName}
              placeholder="Enter template name..."
              onChangeText={props.onTemplateNameChange}
              testID="template_name_consult_dashboard"
              accessibilityLabel="template_name_consult_dashboard"
            />
            <AppText style={styles.label}>Template Name</AppText>
          </View>
        ) : (
          <View style={styles.context}>
            {props.dateLine ? <AppText style={styles.dateLine} testID="date_line_consult_dashboard" accessibilityLabel="date_line_consult_dashboard">{props.dateLine}</AppText> : null}
            {props.reason ? <AppText style={styles.reason}>{props.reason}</AppText> : null}
            {props.primaryConcern ? <ReadMoreText text={props.primaryConcern} textStyle={styles.concern} /> : null}
            {props.documentsLoading ? (
              <ActivityIndicator style={styles.linksSpinner} color="#1890FF" testID="documents_loading_consult_dashboard" accessibilityLabel="documents_loading_consult_dashboard" />
            ) : (
              <View style={styles.links}>
                {props.showPreviousRx ? (
                  <TouchableOpacity onPress={props.onPreviousRx} testID="preview_rx_consult_dashboard" accessibilityLabel="preview_rx_consult_dashboard">
                    <AppText style={styles.link}>Previous Rx</AppText>
                  </TouchableOpacity>
                ) : null}
                {props.showAttachments ? (
                  <TouchableOpacity onPress={props.onAttachments} testID="case_attachment_consult_dashboard" accessibilityLabel="case_attachment_consult_dashboard">
                    <AppText style={styles.link}>Case Attachment(s)</AppText>
                  </TouchableOpacity>
                ) : null}
              </View>
            )}
          </View>
        )}
        {props.cards.map((card) => (
          <ModuleCardView key={card.type} card={card} onPress={() => props.onCard(card)} />
        ))}
        {isModeTemplateEdit ? null : (
          <View style={styles.notes}>
            <AppText style={styles.label}>
              Prescription Notes <AppText style={styles.optional}>(if any)</AppText>
            </AppText>
            <AppTextInput
              style={styles.notesInput}
              value={props.notes}
              placeholder="Write here..."
              multiline
              onChangeText={props.onNotesChange}
              onEndEditing={props.onNotesEnd}
              onBlur={props.onNotesEnd}
              testID="notes_consult_dashboard"
              accessibilityLabel="notes_consult_dashboard"
            />
          </View>
        )}
        {Platform.OS === 'ios' ? <View style={{ height: props.keyboardHeight }} /> : null}
      </ScrollView>
      {props.keyboardHeight === 0 ? (
        <View style={styles.bottom}>
          <HomeButton
            buttonTitle={isModeTemplateEdit ? 'Save modified template' : 'Preview Prescription'}
            onPress={props.onBottomButton}
            iconView={isModeTemplateEdit ? undefined : <MaterialCommunityIcons name="file-document-outline" size={18} color="#FFFFFF" />}
            buttonStyle={styles.bottomButton}
            accessibilityLabel="preview_prescription_consult_dashboard"
          />
        </View>
      ) : null}
      <ConfirmationBox
        showConfirmationBox={props.confirmationShown}
        data={DISCARD_BOX}
        onPrimaryButtonClicked={props.onConfirmationPrimary}
        onSecondaryButtonClicked={props.onConfirmationSecondary}
      />
    </SafeAreaView>
  );
}

/**
 * `patient`, `headerTitle` and `cardTitle` take `flex: 1` so they fill the space left in their
 * rows: a long patient name is cut to one line and doesn't push the call and menu buttons out.
 * `textAlignVertical: 'top'` on the notes is for Android, which would otherwise centre the text in
 * the tall field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 8, height: 64 },
  back: { padding: 8 },
  headerTitle: { flex: 1, fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 16, color: '#00294d', marginLeft: 8 },
  patient: { flex: 1, marginLeft: 8 },
  patientName: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 16, color: '#00294d' },
  patientLine: { fontSize: 13, color: '#626874', marginTop: 2 },
  callButton: { paddingHorizontal: 10, marginRight: 4 },
  more: { padding: 6 },
  body: { paddingBottom: 24 },
  templateName: { backgroundColor: '#FFFFFF', padding: 16, marginBottom: 8 },
  templateNameInput: { borderBottomWidth: 1, borderBottomColor: '#D3D4D8', fontSize: 16, paddingVertical: 6, color: '#363D4F' },
  context: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12, marginBottom: 8 },
  dateLine: { fontSize: 13, color: '#626874' },
  reason: { fontSize: 15, color: '#363D4F', fontFamily: 'Roboto-Medium', marginTop: 4 },
  concern: { fontSize: 14, color: '#4A4A4A', marginTop: 4 },
  linksSpinner: { alignSelf: 'flex-start', marginTop: 8 },
  links: { flexDirection: 'row', marginTop: 8 },
  link: { color: '#1890FF', fontSize: 14, marginRight: 20 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 12, marginBottom: 8, borderRadius: 8, padding: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardCheck: { marginRight: 6 },
  cardTitle: { flex: 1, fontSize: 15, fontFamily: 'Roboto-Medium', color: '#00294d' },
  cardValue: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#4A4A4A' },
  notes: { backgroundColor: '#FFFFFF', marginHorizontal: 12, borderRadius: 8, padding: 14 },
  label: { fontSize: 13, color: '#626874', marginTop: 4 },
  optional: { fontSize: 12, color: '#9B9B9B' },
  notesInput: {
    minHeight: 80,
    marginTop: 8,
    borderWidth: 1,
    borderColor: '#D3D4D8',
    borderRadius: 6,
    padding: 8,
    fontSize: 14,
    color: '#363D4F',
    textAlignVertical: 'top',
  },
  bottom: { padding: 12, backgroundColor: '#FFFFFF' },
  bottomButton: { paddingVertical: 12 },
});
