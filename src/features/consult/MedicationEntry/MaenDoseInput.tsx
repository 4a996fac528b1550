import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';

type Props = {
  title: string;
  placeholder: string;
  /** Offered in an empty field when it takes focus. */
  quantity: string;
  val: string;
  index: number;
  onSetVal: (text: string, index: number) => void;
};

export type MaenDoseInputHandle = { setQty: (text: string) => void };

const shownOf = (val: string) => (val === '0' ? '' : val);

/** One time of day's dose in slot mode. */
export const MaenDoseInput = forwardRef<MaenDoseInputHandle, Props>(function MaenDoseInput({ title, placeholder, quantity, val, index, onSetVal }, ref) {
  const [text, setText] = useState(() => shownOf(val));
  // What the sheet holds for the slot: leaving the field commits only a text that differs from it.
  const committed = useRef(shownOf(val));

  useImperativeHandle(
    ref,
    () => ({
      setQty: (qty: string) => {
        setText(qty);
        committed.current = qty;
      },
    }),
    [],
  );

  const id = `maen_dose_input_${title.toLowerCase()}`;
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.separator} />
      <AppTextInput
        style={styles.input}
        value={text}
        placeholder={placeholder}
        keyboardType="decimal-pad"
        onFocus={() => {
          if (text === '') setText(quantity);
        }}
        onChangeText={(typed) => {
          const trimmed = typed.trim();
          setText(trimmed);
          committed.current = trimmed;
          onSetVal(trimmed, index);
        }}
        onBlur={() => {
          // A prefilled quantity is committed when the doctor leaves the field.
          if (text === committed.current) return;
          committed.current = text;
          onSetVal(text, index);
        }}
        testID={id}
        accessibilityLabel={id}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#e1e0e6', borderRadius: 10, marginBottom: 8, height: 48 },
  title: { width: 88, textAlign: 'center', fontFamily: 'Roboto-Regular', fontSize: 14, color: '#00294d' },
  separator: { width: 1, height: '60%', backgroundColor: '#e1e0e6' },
  input: { flex: 1, paddingHorizontal: 12, fontSize: 14, color: '#00294d' },
});
