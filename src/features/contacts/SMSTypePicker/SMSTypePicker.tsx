/*
 * Shows the doctor's templates in a bottom sheet and leads from a tap to the SMS form. The caller
 * owns visibility, while the templates and any fetch error come from the hook. Each title is split
 * for display, but the untouched template travels on to the form.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { ErrorText } from '@/ui/components/widgets';
import { BottomSheet } from '@/ui/overlays/BottomSheet';

import { splitTemplateTitle } from './SMSTemplate';
import { SMSTemplateRow } from './SMSTemplateRow';
import { useSMSTemplates } from './useSMSTemplates';

export type SMSTypePickerProps = {
  isVisible: boolean;
  onCloseAction: () => void;
  navigation: NavigationProp<ParamListBase>;
};

/** The sheet "Select SMS Type": a tap on a template opens the SMS creation screen for it. */
export function SMSTypePicker({ isVisible, onCloseAction, navigation }: SMSTypePickerProps) {
  const [templates, fetchTemplates] = useSMSTemplates();

  // Fetched when created, and again on each opening and closing.
  useEffect(() => {
    // `isVisible` is not read here; it is a dependency so that each change fetches again.
    // `fetchTemplates` must keep its identity between renders, or every render would start a
    // request.
    void fetchTemplates();
  }, [isVisible, fetchTemplates]);

  return (
    <BottomSheet isVisible={isVisible} onCloseAction={onCloseAction}>
      <View style={styles.sheet} testID="sms_type_picker" accessibilityLabel="sms_type_picker">
        <ErrorText message={templates.error} accessibilityLabel="sms_type_picker_error" />
        <AppText style={styles.title}>Select SMS Type</AppText>
        <ScrollView style={styles.list}>
          {templates.response.map((template) => {
            // "Greetings" has no " - ", so it gives an empty subtitle.
            const { title, subtitle } = splitTemplateTitle(template.title);
            return (
              <SMSTemplateRow
                key={template.crmID}
                title={title}
                subtitle={subtitle}
                rowID={`sms_template_${template.crmID}`}
                onSelect={() => {
                  // Closing comes first, so the sheet does not stay open on the screen underneath.
                  // The row's title argument is ignored in favour of the captured template. With
                  // `pop: true`, an SMSCreation screen already in the stack is returned to instead
                  // of a second one being pushed.
                  onCloseAction();
                  navigation.navigate('SMSCreation', { _item: template }, { pop: true });
                }}
              />
            );
          })}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 18, color: AppColors.brightGray, marginBottom: 4 },
  list: { maxHeight: 420 },
});
