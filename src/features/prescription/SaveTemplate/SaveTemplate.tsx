/*
 * Holds the state of the save-template form and passes it to a view that only draws. The visit
 * from the route is summarised into cards, and the same visit is turned into the request body when
 * the doctor saves. A failed save shows a toast and leaves the name in place; a successful one
 * marks the form saved and goes back.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import * as session from '@/core/session/sessionHelpers';
import { useSaveEditedTemplate } from '@/features/consult/ConsultationDashBoard/useSaveEditedTemplate';
import { sdmiipDataHandler } from '@/features/consult/templates/sdmiipDataHandler';
import { ToastType } from '@/ui/toast/toastConfig';

import { buildTemplateBody } from './buildTemplateBody';
import { SaveTemplateView } from './SaveTemplateView';

export type SaveTemplateParams = { data?: Record<string, unknown> };

export const EMPTY_NAME_TEXT = 'Please enter the template name';

/** Keeps a saved prescription's module lists as a named template. */
export function SaveTemplate() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Record<string, SaveTemplateParams | undefined>, string>>();
  // Keeps the data the form was opened with, so later param changes do not alter it and the memo
  // below runs once per visit object.
  const [visit] = useState(() => params?.data);
  const summaries = useMemo(() => sdmiipDataHandler(visit), [visit]);
  const [name, setName] = useState('');
  const [saveState, save] = useSaveEditedTemplate();
  const [saved, setSaved] = useState(false);
  // A ref changes at once, unlike state, so a second press before the next render is already
  // stopped.
  const saving = useRef(false);

  const onSave = async () => {
    // Only '' is refused; a name of blanks passes as typed.
    if (name === '') {
      Toast.show({ type: ToastType.error, text1: EMPTY_NAME_TEXT, position: 'bottom', bottomOffset: 20, visibilityTime: 400 });
      return;
    }
    if (saving.current) return;
    saving.current = true;
    // Saved only when the server says so; a failure keeps the name for another try.
    const error = await save(buildTemplateBody(name, session.useUserID(), visit));
    saving.current = false;
    // An empty result means the server accepted the template.
    if (error) {
      Toast.show({ type: ToastType.error, text1: 'Template not saved', text2: error, position: 'bottom', bottomOffset: 20 });
      return;
    }
    setName('');
    setSaved(true);
    navigation.goBack();
  };

  return (
    <SaveTemplateView
      name={name}
      summaries={summaries}
      isSaving={saveState.isLoading}
      isSaved={saved}
      onNameChange={setName}
      onSave={() => void onSave()}
      onBack={() => navigation.goBack()}
    />
  );
}
