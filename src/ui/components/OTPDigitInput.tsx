import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { type NativeSyntheticEvent, Platform, StyleSheet, type TextInputKeyPressEventData, View } from 'react-native';

import { AppTextInput } from '@/ui/base/AppTextInput';
import { afterInteractions } from '@/ui/helpers/afterInteractions';

export const OTP_LENGTH = 4;
const BOXES = Array.from({ length: OTP_LENGTH }, (_, index) => index);
const MOUNT_FOCUS_DELAY_MS = 250;

export type OTPDigitInputProps = {
  /** Up to four one-character texts; an entry is empty after a deletion. */
  otp: string[];
  setOtpValue: (otp: string[]) => void;
  /** While not empty, every box is drawn in error. */
  error?: string;
  /** Called after every change of a box. */
  onEditText?: () => void;
  /** iOS: the system filled in a received one-time code (or a digit typed into the code field). */
  onIosAutoFilled?: (text: string) => void;
};

// A box takes a digit, the empty text of a deletion or a blank; nothing else.
const boxTakes = (text: string) => text === '' || text === ' ' || /^[0-9]$/.test(text);
const isDigitRun = (text: string) => /^[0-9]+$/.test(text);

/** iOS 12 and later suggest the code from a received SMS in a field marked for one-time codes. */
function isOneTimeCodeMode(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) >= 12;
}

const doNothing = () => {};

type TextInput = ComponentRef<typeof AppTextInput>;

/** Four one-digit boxes for a four-digit one-time password. */
export function OTPDigitInput({ otp, setOtpValue, error, onEditText = doNothing, onIosAutoFilled = doNothing }: OTPDigitInputProps) {
  const oneTimeCodeMode = isOneTimeCodeMode();
  const boxes = useRef<(TextInput | null)[]>([]);
  const codeField = useRef<TextInput | null>(null);
  const [focused, setFocused] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => (oneTimeCodeMode ? codeField.current : boxes.current[0])?.focus(), MOUNT_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
    // Only once, when the widget appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancelPending = useRef<() => void>(doNothing);
  const backFocusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      cancelPending.current();
      clearTimeout(backFocusTimer.current);
    },
    [],
  );

  const focusBox = (index: number) => {
    boxes.current[index]?.focus();
    if (oneTimeCodeMode && index === 0) {
      cancelPending.current();
      // The next digit or suggestion goes to the code field over the row.
      cancelPending.current = afterInteractions(() => codeField.current?.focus());
    }
  };

  const onBoxChange = (index: number, text: string) => {
    if (boxTakes(text)) {
      const next = [...otp];
      next[index] = text;
      setOtpValue(next);
      if (text !== '' && index < OTP_LENGTH - 1) focusBox(index + 1);
    }
    onEditText();
  };

  const onBoxKeyPress = ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (nativeEvent.key !== 'Backspace') return;
    const previous = Math.max(focused - 1, 0);
    if (Platform.OS !== 'web') {
      focusBox(previous);
      return;
    }
    // A browser deletes in whichever box holds the focus once the key event is over,
    // so the focus moves only then; otherwise the box before would lose its digit.
    clearTimeout(backFocusTimer.current);
    backFocusTimer.current = setTimeout(() => focusBox(previous), 0);
  };

  const onCodeKeyPress = ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (/^[0-9]$/.test(nativeEvent.key)) focusBox(1);
  };

  const onCodeChange = (text: string) => {
    if (!isDigitRun(text)) return;
    onIosAutoFilled(text);
    if (text.length === OTP_LENGTH) focusBox(OTP_LENGTH - 1);
  };

  return (
    <View style={styles.row}>
      {BOXES.map((index) => (
        <AppTextInput
          key={index}
          ref={(input) => {
            boxes.current[index] = input;
          }}
          testID={`otp_input_view_${index}`}
          accessibilityLabel={`otp_input_view_${index}`}
          style={[styles.box, focused === index && styles.focusedBox, error ? styles.errorBox : null]}
          value={otp[index] ?? ''}
          keyboardType="number-pad"
          maxLength={1}
          onChangeText={(text) => onBoxChange(index, text)}
          onKeyPress={onBoxKeyPress}
          onFocus={() => setFocused(index)}
        />
      ))}
      {oneTimeCodeMode ? (
        <AppTextInput
          ref={codeField}
          testID="text_otp_input"
          accessibilityLabel="text_otp_input"
          style={styles.codeField}
          // Kept empty, so each suggestion or typed digit arrives whole.
          value=""
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          onKeyPress={onCodeKeyPress}
          onChangeText={onCodeChange}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  box: {
    width: 48,
    height: 48,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#e1e0e6',
    textAlign: 'center',
    fontSize: 20,
    color: '#00294D',
  },
  focusedBox: { borderColor: '#0089ff' },
  errorBox: { borderColor: '#F00' },
  codeField: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, width: '100%', opacity: 0 },
});
