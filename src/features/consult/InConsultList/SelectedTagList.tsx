/*
 * Draws the added entries as removable tags and reports taps to the parent, keeping no state of
 * its own. The list passes both callbacks through unchanged, and each tag fills in its own id and
 * position, so the parent decides what a tap or a removal does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

import { idOf, type ModuleResult } from '../models/ModuleResult';

/** The tag's text: the category's first three letters, ". " and the name, or the name alone. */
export function tagTitle(entry: ModuleResult): string {
  // "Tablet" with "Paracetamol 500mg" gives "Tab. Paracetamol 500mg". An empty category gives the
  // bare name, without a leading ". ".
  const category = entry.getCategory();
  return category ? `${category.slice(0, 3)}. ${entry.getName()}` : entry.getName();
}

export type SelectedTagProps = {
  entry: ModuleResult;
  position: number;
  onPress: (id: string) => void;
  /**
   * The position must be the index in the list the parent passed in, because the parent uses it to
   * find the entry again.
   */
  onRemove: (id: string, position: number) => void;
};

/** One added entry: a tap asks for its details, the cross for its removal. */
export function SelectedTag({ entry, position, onPress, onRemove }: SelectedTagProps) {
  // The inner touchable takes its own press, so the cross does not also trigger the tag's
  // `onPress`.
  const id = idOf(entry);
  return (
    <TouchableOpacity style={styles.tag} onPress={() => onPress(id)} testID={`tag_${position}`} accessibilityLabel={`tag_${position}`}>
      <AppText style={styles.title} numberOfLines={1} testID={`tag_title_${position}`} accessibilityLabel={`tag_title_${position}`}>
        {tagTitle(entry)}
      </AppText>
      <TouchableOpacity
        style={styles.cross}
        onPress={() => onRemove(id, position)}
        testID={`tag_cross_button_${position}`}
        accessibilityLabel={`tag_cross_button_${position}`}
      >
        <MaterialCommunityIcons name="close" size={14} color="#1890FF" />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

export type SelectedTagListProps = {
  entries: readonly ModuleResult[];
  onPress: (id: string) => void;
  onRemove: (id: string, position: number) => void;
};

/** The module's added entries as one wrapping group of tags, in list order. */
export function SelectedTagList({ entries, onPress, onRemove }: SelectedTagListProps) {
  return (
    <View style={styles.group}>
      {entries.map((entry, position) => (
        <SelectedTag key={`${idOf(entry)}_${position}`} entry={entry} position={position} onPress={onPress} onRemove={onRemove} />
      ))}
    </View>
  );
}

/**
 * `maxWidth` with a shrinking title cuts a long name to one line and keeps the cross inside the
 * tag.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: '#1890FF',
    backgroundColor: '#E3F2FF',
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    margin: 4,
  },
  title: { flexShrink: 1, fontSize: 14, color: '#00294d' },
  cross: { marginLeft: 6, padding: 2 },
});
