/*
 * Draws the page shown in place of an empty chat list. One component lays out a picture, optional
 * texts, free content and an optional button; the doctor and patient variants fill it with a
 * picture and two texts, and the activation variant fills it with a panel of selling points and a
 * button. Nothing here holds state: callers supply the handlers, and a press on the button goes
 * straight back to them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import ACTIVATE_CHAT_ZERO_STATE from '@/assets/images/activate_chat_zero_state.png';
import NO_DOCTOR_CHAT_ZERO_STATE from '@/assets/images/no_doctor_chat_zero_state.png';
import NO_PATIENT_CHAT_ZERO_STATE from '@/assets/images/no_patient_chat_zero_state.png';
import { AppText } from '@/ui/base/AppText';
import { PrimaryButton } from '@/ui/components/VedraButton';
import { themeColors } from '@/ui/theme/Theme';

/**
 * Read once at load, since the stylesheet at the bottom copies these colours when the module is
 * evaluated.
 */
const colors = themeColors();

export type ChatZeroStateProps = {
  image: ImageSourcePropType;
  /**
   * Applied after the shared image style; with resizeMode contain the picture is scaled to fit
   * inside this box without distortion.
   */
  imageSize: { width: number; height: number };
  title?: string;
  message?: string;
  content?: ReactNode;
  /**
   * Decides whether the button exists at all: without it, or with an empty string, onPress has
   * nothing that could call it.
   */
  actionText?: string;
  onPress?: () => void;
  /** Id of the whole state (accessibility label and test id). */
  accessibilityLabel?: string;
};

/** The layout every empty chat page shares: a picture, texts, and an action at the bottom. */
export function ChatZeroState({ image, imageSize, title, message, content, actionText, onPress, accessibilityLabel = 'chat_zero_state' }: ChatZeroStateProps) {
  // The button stands outside the ScrollView, so on a short screen the texts scroll while the
  // action stays in view at the bottom.
  return (
    <View style={styles.page} testID={accessibilityLabel} accessibilityLabel={accessibilityLabel}>
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={image} style={[styles.image, imageSize]} resizeMode="contain" />
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
        {content}
      </ScrollView>
      {actionText ? (
        <View style={styles.action}>
          <PrimaryButton title={actionText} onPress={onPress} buttonStyle={styles.actionButton} accessibilityLabel="chat_zero_state_action" />
        </View>
      ) : null}
    </View>
  );
}

export const DoctorChatZeroState = ({ title, subtitle }: { title: string; subtitle: string }) => (
  <ChatZeroState image={NO_DOCTOR_CHAT_ZERO_STATE} imageSize={{ width: 250, height: 230 }} title={title} message={subtitle} />
);

export const PatientChatZeroState = ({ title, subtitle }: { title: string; subtitle: string }) => (
  <ChatZeroState image={NO_PATIENT_CHAT_ZERO_STATE} imageSize={{ width: 240, height: 190 }} title={title} message={subtitle} />
);

/**
 * The icon name is typed against the glyph map, so a misspelt one fails type checking. It also
 * serves as the React key below, so two points must not share an icon.
 */
const POINTS: [keyof typeof MaterialCommunityIcons.glyphMap, string][] = [
  ['forum-outline', 'Engage more with your patients & answer queries related to their last consultation with you.'],
  ['shield-lock-outline', '100% Private & secure communication'],
  ['gift-outline', 'FREE feature for you and your patients'],
];

/** The invitation to switch chat on. */
export function ActivateChatZeroState({ onActivate }: { onActivate: () => void }) {
  // Title and message are left out because the panel carries its own heading; both would otherwise
  // appear above it.
  return (
    <ChatZeroState
      image={ACTIVATE_CHAT_ZERO_STATE}
      imageSize={{ width: 250, height: 196 }}
      accessibilityLabel="activate_chat_zero_state"
      content={
        <View style={styles.panel}>
          <AppText style={styles.panelTitle}>Chat with your patients</AppText>
          {POINTS.map(([icon, text]) => (
            <View key={icon} style={styles.point}>
              <MaterialCommunityIcons name={icon} size={20} color={colors.brand.Primary.Color1} />
              <AppText style={styles.pointText}>{text}</AppText>
            </View>
          ))}
        </View>
      }
      actionText="Activate Chat"
      onPress={onActivate}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', padding: 24 },
  image: { marginBottom: 16 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 20, textAlign: 'center', color: colors.typography.Primary.Color1, marginBottom: 8 },
  message: { fontSize: 14, textAlign: 'center', color: colors.typography.Neutral.Color1 },
  panel: { alignSelf: 'stretch', backgroundColor: '#F3F7FC', borderRadius: 8, padding: 16, marginTop: 8 },
  panelTitle: { fontFamily: 'Roboto-Bold', fontSize: 16, color: colors.typography.Primary.Color1, marginBottom: 12 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  pointText: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.typography.Primary.Color1 },
  action: { padding: 16 },
  actionButton: { alignSelf: 'stretch' },
});
