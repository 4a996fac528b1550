/*
 * One style sheet for the sign-in screens, built from theme colours and a few fixed values. The
 * palette is read first, two of its colours get short names, and the sheet is then created once
 * for all importers, so changing an entry here changes each screen that uses it.
 */
import { StyleSheet } from 'react-native';

import { themeColors } from '@/ui/theme/Theme';

/**
 * Read once when the module loads. The styles below keep these values, so a different palette
 * returned later would not reach them.
 */
const colors = themeColors();
/**
 * Fills the main button and colours the text buttons, so the two change together.
 */
const BLUE = colors.brand.Primary.Color1;
/**
 * Used for the heading and the terms link, while the welcome and terms lines take the secondary
 * typography colour.
 */
const TEXT = colors.typography.Primary.Color1;

/** The look the mobile, e-mail and password screens share. */
export const signinStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  container: { paddingHorizontal: 24, paddingVertical: 24 },
  welcome: { fontFamily: 'Roboto-Regular', fontSize: 16, color: colors.typography.Secondary.Color1, marginTop: 16 },
  heading: { fontFamily: 'Roboto-Bold', fontWeight: 'bold', fontSize: 24, color: TEXT, marginTop: 8, marginBottom: 8 },
  box: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 8,
  },
  input: { flex: 1, minHeight: 46, fontFamily: 'Roboto-Regular', fontSize: 16, color: colors.typography.inputTextColor },
  error: { color: colors.brand.Secondary.NegativeColor1, fontFamily: 'Roboto-Regular', fontSize: 14, marginTop: 8 },
  noCodeButton: { alignSelf: 'flex-end', paddingVertical: 8 },
  switchButton: { alignSelf: 'flex-start', paddingVertical: 12, marginTop: 8 },
  textButton: { color: BLUE, fontFamily: 'Roboto-Bold', fontWeight: 'bold', fontSize: 14 },
  mainButton: {
    backgroundColor: BLUE,
    borderRadius: 8,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  mainButtonTitle: { color: '#FFFFFF', fontFamily: 'Roboto-Bold', fontWeight: 'bold', fontSize: 16 },
  terms: { fontFamily: 'Roboto-Regular', fontSize: 13, color: colors.typography.Secondary.Color1, marginTop: 16, textAlign: 'center' },
  termsLink: { fontFamily: 'Roboto-Bold', fontWeight: 'bold', textDecorationLine: 'underline', color: TEXT },
  modalBackdrop: { flex: 1, backgroundColor: 'rgba(20, 21, 26, 0.6)' },
  modalContent: { flexGrow: 1, justifyContent: 'center', padding: 16 },
});
