/*
 * Shows one template handed over in the route params and lets the doctor apply, edit or delete it;
 * nothing is fetched for display. Apply pops back two screens and passes the sanitized record to a
 * callback found by its id. Edit loads the template into the shared VisitManager and moves on to
 * the dashboard. Delete runs through a sheet whose state lives here and goes from 'asking' to
 * 'deleted' once the request succeeds. Both Apply and a finished delete leave the list screen
 * behind as well.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, EventName } from '@/core/analytics/catalogues';
import { invokeCallback } from '@/core/callbacks/callbackRegistry';
import { Logger } from '@/core/Logger';
import * as session from '@/core/session/sessionHelpers';
import { sanitizeTemplateData } from '@/features/consult/templates/sanitizeTemplateData';
import { sdmiipDataHandler } from '@/features/consult/templates/sdmiipDataHandler';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { AppText } from '@/ui/base/AppText';
import { AppIcon } from '@/ui/icons/AppIcon';

import { ModuleSummaryCards } from '../templates/ModuleSummaryCards';
import { searchProperties, templateContext, templateEvent, type TemplatePatientParams } from '../templates/templateAnalytics';
import { templateDate } from '../templates/templateDate';
import { deleteTemplate } from '../templates/templateRequests';
import type { TemplateRecord } from '../templates/types';

import { type DeleteSheetState, DeleteTemplateSheet, showDeleteFailed } from './DeleteTemplateSheet';

/**
 * The fields are optional because the route may carry no params, so the screen falls back to an
 * empty record and empty strings. storeTemplateApplyFunc is the id of a held callback, not the
 * function itself.
 */
export type TemplateDetailsParams = TemplatePatientParams & {
  details?: TemplateRecord;
  name?: string;
  date?: string;
  storeTemplateApplyFunc?: string;
  template_id?: string;
  rank?: number | string;
  search_term?: string;
  search_term_char_count?: number;
  sort_by?: string;
};

const ids = (id: string) => ({ testID: id, accessibilityLabel: id });
/**
 * Narrows an untyped record field to a string; a number such as 5 or a missing value becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One template: apply it, edit it, or delete it. */
export function TemplateDetails() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<Record<string, TemplateDetailsParams | undefined>, string>>();
  const record: TemplateRecord = params.details ?? {};
  const name = params.name ?? '';
  // Keyed on record.details rather than record: without details in the params, record is a new {}
  // at every render, while its details stay undefined and the memo holds.
  const summaries = useMemo(() => sdmiipDataHandler(record.details), [record.details]);
  const [sheet, setSheet] = useState<DeleteSheetState>('hidden');
  const [isDeleting, setDeleting] = useState(false);
  // A template edit takes the one visit holder: offered only while no consultation is held there.
  const [canEdit, setCanEdit] = useState(false);

  useEffect(() => {
    // The answer may arrive after the screen is gone; the cleanup clears this flag so that no
    // state is set then. The check runs once per mount, which is why edit() asks again.
    let live = true;
    void VisitManager.isVisitInProgress().then((inProgress) => {
      if (live) setCanEdit(!inProgress);
    });
    return () => {
      live = false;
    };
  }, []);

  // Shared by the apply and delete events, so both describe the template and the patient in the
  // same way.
  const context = () => ({ ...templateContext(params, params.sort_by ?? ''), template_id: params.template_id ?? '', template_name: name });
  // -1 means that no count came with the route, while 0 means the list was opened without a term.
  // Just a count above 0 makes this a search: 'col' gives 3, and Apply is then logged under
  // 'search'.
  const searchCount = params.search_term_char_count ?? -1;

  const apply = () => {
    // Drops this screen and the list under it. From Queue, ConsultationDashBoard, Templates,
    // TemplateDetails the stack goes back to Queue, ConsultationDashBoard, where the opener takes
    // the template.
    navigation.pop(2);
    invokeCallback(params.storeTemplateApplyFunc, sanitizeTemplateData(record));
    const searching = searchCount > 0;
    templateEvent(EventName.template_apply, AnalyticsEventType.link, AnalyticsInteractionType.tap_select, AnalyticsUILocation.main_frame, searching ? 'search' : 'template')
      .properties({
        ...context(),
        rank: params.rank ?? '',
        ...searchProperties(searching ? (params.search_term ?? '') : ''),
        search_term_char_count: searchCount,
        select_component: searching ? 'search' : 'template',
      })
      .log();
  };

  const edit = async () => {
    // Checked again at the tap: a consultation may have started meanwhile.
    if (await VisitManager.isVisitInProgress()) {
      // Going on would load the template into the holder that the consultation is using. Hiding
      // the icon also brings the screen back in line with what the check just found.
      setCanEdit(false);
      return;
    }
    // Describes the template itself and travels as a route param, while its contents go through
    // the visit holder. priority skips text(), which would turn a number such as 1 into ''.
    const templateMetaData = {
      doctorID: text(record.doctorID),
      type: text(record.type),
      name: text(record.name),
      priority: record.priority ?? '',
      templateID: text(record.templateID),
    };
    // The details are spread first, so the edit flag and the patient set here win over keys of the
    // same name. The await keeps the dashboard from opening before the holder is filled.
    await VisitManager.initialize({ ...(record.details ?? {}), isEditingTemplate: true, patient: { patientID: text(params.patient_ID) } });
    navigation.navigate('ConsultationDashBoard', { isModeTemplateEdit: true, templateMetaData });
  };

  const confirmDelete = async () => {
    // Tells the sheet that a request is running. The event is logged before the request, so a
    // delete that fails is counted too.
    setDeleting(true);
    templateEvent(EventName.template_delete, AnalyticsEventType.interaction, AnalyticsInteractionType.tap_select, AnalyticsUILocation.main_frame, 'template')
      .properties(context())
      .log();
    // The request is built from the doctor's id and the template's name, not from template_id.
    const deleted = await deleteTemplate(session.useUserID(), name);
    setDeleting(false);
    // On failure the sheet state is left at 'asking', so the doctor can confirm again without
    // reopening it.
    if (deleted) setSheet('deleted');
    else showDeleteFailed();
  };

  // The edit icon stays out until the visit check has answered that nothing is in progress. An
  // error thrown by edit() ends in the log, and the doctor sees no message.
  return (
    <View style={styles.screen} {...ids('container_read_more_template')}>
      <TouchableOpacity style={styles.close} onPress={() => navigation.goBack()} {...ids('container_read_more_crossIcon')}>
        <AppIcon name="close" size={24} color="#1d2a33" />
      </TouchableOpacity>
      <View style={styles.top} {...ids('templateDetailContainer')}>
        <AppText style={styles.date} {...ids('template_details_date')}>{`ADDED ON ${templateDate(params.date)}`}</AppText>
        <View style={styles.nameRow}>
          <AppText style={styles.name} {...ids('template_details_name')}>
            {name}
          </AppText>
          {canEdit ? (
            <Pressable onPress={() => void edit().catch((error: unknown) => Logger.log('template edit failed', error))} {...ids('template_details_edit')}>
              <AppIcon name="edit" size={24} color="#1b6f8a" style={styles.icon} />
            </Pressable>
          ) : null}
          <Pressable onPress={() => setSheet('asking')} {...ids('template_details_delete')}>
            <AppIcon name="delete" size={24} color="#c0392b" style={styles.icon} />
          </Pressable>
        </View>
      </View>
      <ScrollView style={styles.body}>
        <ModuleSummaryCards summaries={summaries} testID="expandableListViewHolder" />
      </ScrollView>
      <Pressable style={styles.apply} onPress={apply} {...ids('template_details_apply')}>
        <AppText style={styles.applyText}>Apply template</AppText>
      </Pressable>
      <DeleteTemplateSheet
        state={sheet}
        name={name}
        isDeleting={isDeleting}
        onClose={() => setSheet('hidden')}
        onConfirm={() => void confirmDelete()}
        onDeletedClose={() => {
          setSheet('hidden');
          // The template is gone, so its details and the list loaded before the delete are both
          // dropped, back to the opener.
          navigation.pop(2);
        }}
      />
    </View>
  );
}

/**
 * body takes the height left between the top block and the Apply button, so the cards scroll while
 * the button keeps its place at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f9fa' },
  close: { alignSelf: 'flex-end', padding: 16 },
  top: { paddingHorizontal: 16 },
  date: { fontSize: 12, color: '#55656f' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 12 },
  name: { flex: 1, fontSize: 22, fontWeight: '700', color: '#1d2a33' },
  icon: { marginLeft: 16 },
  body: { flex: 1, paddingHorizontal: 16 },
  apply: { margin: 16, height: 48, borderRadius: 8, backgroundColor: '#1b6f8a', alignItems: 'center', justifyContent: 'center' },
  applyText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
