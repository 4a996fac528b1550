/*
 * Draws a card with an icon, a fixed heading, a closing cross and a button that starts the check
 * by one-time password. It keeps no state and sends nothing: both presses go straight to the
 * callbacks.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { SecondaryButton } from '@/ui/components/VedraButton';
import { heightScale, widthScale } from '@/ui/helpers/scale';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { ICON_WHATSAPP } from '@/ui/images';
import { themeColors } from '@/ui/theme/Theme';

/**
 * Neither callback hides the card by itself; it stays until the parent stops rendering it.
 */
export type WhatsAppOptOutBannerProps = { onClose: () => void; onVerifyClicked: () => void };

/**
 * Read once while the module loads, because the style sheet below is built at that time and needs
 * the colours.
 */
const colors = themeColors();

/** Offers to subscribe the number of a patient who opted out of WhatsApp updates. */
export function WhatsAppOptOutBanner({ onClose, onVerifyClicked }: WhatsAppOptOutBannerProps) {
  return (
    <View style={styles.card} testID="whatsapp_opt_out_banner" accessibilityLabel="whatsapp_opt_out_banner">
      <View style={styles.row}>
        <Image source={ICON_WHATSAPP} style={styles.icon} />
        <AppText style={styles.heading}>Patient has opted-out of WhatsApp updates</AppText>
        <TouchableOpacity onPress={onClose} testID="whatsapp_banner_close_button" accessibilityLabel="whatsapp_banner_close_button">
          <IconGlyph glyph="l" size={18} color={colors.typography.Primary.Color2} />
        </TouchableOpacity>
      </View>
      <AppText style={styles.text}>Subscribe patient’s number for WhatsApp connects!</AppText>
      <SecondaryButton
        title="Verify with OTP"
        onPress={onVerifyClicked}
        accessibilityLabel="whatsapp_banner_verify_button"
        buttonStyle={styles.button}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the heading the width left between icon and cross, so a long text wraps and does
 * not push the cross out of the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderColor,
    marginHorizontal: widthScale(16),
    marginVertical: heightScale(24),
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginRight: 10 },
  heading: { flex: 1, fontFamily: 'Roboto-Medium', fontSize: 14, color: colors.typography.Primary.Color1 },
  text: { fontSize: 12, color: colors.typography.Secondary.Color1, marginVertical: 10 },
  button: { alignSelf: 'stretch' },
});
