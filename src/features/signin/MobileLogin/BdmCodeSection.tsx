/*
 * Renders the BDM-code field with a link for doctors who have no code, and keeps no state: the
 * text comes in as bdmCode and goes back through onChangeCode, so the parent must store it for
 * typing to show.
 */
import { TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';

import { signinStyles } from './signinStyles';

type Props = {
  bdmCode: string;
  /**
   * Called with outer spaces already removed: '  AB12 ' arrives as 'AB12', while spaces inside the
   * code stay.
   */
  onChangeCode: (code: string) => void;
  onSubmit: () => void;
  /**
   * Both sign-in views open the demo form from this.
   */
  onNoCode: () => void;
};

/** The BDM-code field both sign-in screens show to a doctor without an approved account. */
export function BdmCodeSection({ bdmCode, onChangeCode, onSubmit, onNoCode }: Props) {
  return (
    <View>
      <AppText style={signinStyles.heading}>Enter BDM Code</AppText>
      <View style={signinStyles.box}>
        <AppTextInput
          style={signinStyles.input}
          value={bdmCode}
          onChangeText={(text) => onChangeCode(text.trim())}
          autoCorrect={false}
          autoCapitalize="none"
          onSubmitEditing={onSubmit}
          testID="email_login_input_text_field"
          accessibilityLabel="email_login_input_text_field"
        />
      </View>
      <TouchableOpacity
        style={signinStyles.noCodeButton}
        onPress={onNoCode}
        testID="mobile_login_use_email_button"
        accessibilityLabel="mobile_login_use_email_button"
        accessibilityRole="button"
      >
        <AppText style={signinStyles.textButton}>Don&apos;t have BDM Code ?</AppText>
      </TouchableOpacity>
    </View>
  );
}
