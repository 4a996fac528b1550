import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconCheckBox } from '@/ui/components/IconCheckBox';

import type { Choice } from './retrainingRequest';

export type CheckListProps<Item> = {
  /** Texts, or records whose title is found at `titleExtractorPath`. */
  data: Item[];
  titleExtractorPath?: string;
  /** Called after every tap with all the items, in their order. */
  onPress: (choices: Choice<Item>[]) => void;
  /** A widget shown under the item at that position while it is ticked. */
  radioButtonSubView?: Partial<Record<number, ReactNode>>;
  /** Names the ids of the boxes (`<id>_<position>`). */
  id: string;
};

function titleOf(item: unknown, path: string): string {
  if (typeof item === 'string') return item;
  const value = path && item && typeof item === 'object' ? (item as Record<string, unknown>)[path] : undefined;
  return value === undefined || value === null ? '' : String(value);
}

/** A list of tick boxes, several of which may be ticked. */
export function CheckList<Item>({ data, titleExtractorPath = '', onPress, radioButtonSubView = {}, id }: CheckListProps<Item>) {
  // Built once from the first items given.
  const [choices, setChoices] = useState<Choice<Item>[]>(() =>
    data.map((item) => ({ title: titleOf(item, titleExtractorPath), isChecked: false, data: item })),
  );

  const flip = (position: number) => {
    const next = choices.map((choice, index) => (index === position ? { ...choice, isChecked: !choice.isChecked } : choice));
    setChoices(next);
    onPress(next);
  };

  return (
    <View>
      {choices.map((choice, index) => (
        <View key={choice.title} style={styles.item}>
          <IconCheckBox
            checked={choice.isChecked}
            title={choice.title}
            checkBoxSize={24}
            onPress={() => flip(index)}
            accessibilityLabel={`${id}_${index}`}
          />
          {choice.isChecked && radioButtonSubView[index] ? <View style={styles.sub}>{radioButtonSubView[index]}</View> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginVertical: 6 },
  sub: { marginTop: 8, marginLeft: 32 },
});
