/*
 * Draws the template list with its search box, sort bar and rows, or a full-screen empty state.
 * Rows, search text and sort come in through props, and changes go out through the callbacks, so
 * the owner decides what is loaded. The one piece of state kept here is whether the header, search
 * box and sort bar are hidden. Ending a drag below the top hides them and shows a jump button
 * instead; reaching the top again or pressing that button brings them back.
 */
import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { BackButton } from '@/ui/components/headers';
import { AppIcon } from '@/ui/icons/AppIcon';

import type { SortName } from '../templates/templateAnalytics';
import { templateDate } from '../templates/templateDate';
import type { TemplateRow } from '../templates/types';

/**
 * searchText and sort are controlled: the view shows a change once the owner passes the new value
 * back. error is displayed just when there are no rows and nothing is loading. The index given to
 * onSelect counts from 0 in rows.
 */
export type TemplateListViewProps = {
  rows: TemplateRow[];
  isLoading: boolean;
  error: string;
  searchText: string;
  sort: SortName;
  onBack: () => void;
  onSearchText: (text: string) => void;
  onSort: (sort: SortName) => void;
  onEndReached: () => void;
  onSelect: (row: TemplateRow, index: number) => void;
};

/**
 * Gives an element the same string as test id and accessibility label.
 */
const ids = (id: string) => ({ testID: id, accessibilityLabel: id });

/** The list of templates, or the empty state when the doctor has none. */
export function TemplateListView(props: TemplateListViewProps) {
  const { rows, isLoading, error, searchText, sort } = props;
  const list = useRef<FlatList<TemplateRow>>(null);
  // One flag switches everything: while true, the header, search box and sort bar are not rendered
  // and the jump button is; while false, it is the other way round.
  const [chromeHidden, setChromeHidden] = useState(false);
  // Places the jump button and follows a rotation. A 400 by 800 window puts it at left 328 and top
  // 640; the icon is 44 wide, which leaves 28 to the right edge.
  const { width, height } = useWindowDimensions();

  // An empty result alone is not enough. While loading, the answer is not known yet, and with a
  // search term the box must stay so that the term can be changed. The hooks stand above this
  // return because they have to run in the same order at every render.
  if (!isLoading && rows.length === 0 && searchText === '') {
    return (
      <View style={styles.screen} {...ids('empty_template_view')}>
        <View {...ids('back_button_holder')}>
          <BackButton onButtonPress={props.onBack} />
        </View>
        <View style={styles.empty}>
          <AppIcon name="noTemplates" size={96} color="#9fb6c2" />
          <AppText style={styles.emptyTitle}>You haven’t created templates</AppText>
          <AppText style={styles.emptyText}>Use templates to save time!</AppText>
        </View>
      </View>
    );
  }

  // This handler can show the bars but never hides them, so the positive offsets passed during the
  // animated jump to the top do no harm. <= 0 also covers the negative offsets of an iOS bounce.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y <= 0) setChromeHidden(false);
  };

  // Builds one sort button; the selected one is marked by its style and for accessibility. A press
  // on the selected button is reported as well, and the owner decides whether it means anything.
  const sortButton = (name: SortName, id: string, content: ReactNode) => (
    <TouchableOpacity
      style={[styles.sortButton, sort === name && styles.sortSelected]}
      onPress={() => props.onSort(name)}
      accessibilityState={{ selected: sort === name }}
      {...ids(id)}
    >
      {content}
    </TouchableOpacity>
  );

  // Row keys join the id and the index, so repeated or missing ids still give distinct keys: a row
  // without an id at index 4 gets 'undefined_4'. A row that moves after a sort therefore gets a
  // new key and is mounted again. The threshold of 0.1 asks for more rows once the end is within a
  // tenth of the visible height.
  return (
    <View style={styles.screen} {...ids('container_Templates')}>
      {chromeHidden ? null : (
        <>
          <View style={styles.header} {...ids('templateHeader_Holder')}>
            <BackButton onButtonPress={props.onBack} />
            <AppText style={styles.title}>Use Template</AppText>
          </View>
          <View style={styles.searchBox} {...ids('template_Text_InputHolder')}>
            <AppTextInput
              style={styles.searchInput}
              value={searchText}
              onChangeText={props.onSearchText}
              placeholder="Search by Template Name"
              autoCorrect={false}
              {...ids('template_search_input')}
            />
            <AppIcon name="search" size={22} color="#55656f" />
          </View>
        </>
      )}
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(row, index) => `${String(row.templateID)}_${index}`}
        onEndReachedThreshold={0.1}
        onEndReached={props.onEndReached}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={(event) => {
          // Decided when the finger lifts: an offset of 240 hides the bars, while a release at 0
          // or in the bounce above the top leaves them as they are.
          if (event.nativeEvent.contentOffset.y > 0) setChromeHidden(true);
        }}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          isLoading ? null : (
            <AppText style={styles.error} {...ids('template_list_error')}>
              {` ${error} `}
            </AppText>
          )
        }
        ListFooterComponent={isLoading ? <ActivityIndicator style={styles.spinner} testID="template_list_loading" /> : null}
        renderItem={({ item, index }) => (
          <View style={styles.row} {...ids('container_template_list')}>
            <Pressable style={styles.nameCell} onPress={() => props.onSelect(item, index)} {...ids('list_item_name')}>
              <AppText style={styles.name} {...ids('template_list_item')}>
                {item.name}
              </AppText>
            </Pressable>
            <Pressable onPress={() => props.onSelect(item, index)} {...ids('list_item_date')}>
              <AppText style={styles.date} {...ids('header_template_list')}>
                {templateDate(item.createdAt)}
              </AppText>
            </Pressable>
          </View>
        )}
      />
      {chromeHidden ? (
        <TouchableOpacity
          style={[styles.jump, { left: width - 72, top: height - 160 }]}
          onPress={() => {
            // Runs through the ref because FlatList has no prop for scrolling on demand.
            list.current?.scrollToOffset({ offset: 0, animated: true });
            // Brings the bars back at once instead of waiting for the animation to reach offset 0.
            setChromeHidden(false);
          }}
          {...ids('template_jump_to_top')}
        >
          <AppIcon name="jumpToTop" size={44} color="#1b6f8a" />
        </TouchableOpacity>
      ) : (
        <View style={styles.sortBar} {...ids('template_Footer_Holder')}>
          <AppText style={styles.sortLabel} {...ids('template_Sort_TextHolder')}>
            SORT BY
          </AppText>
          {sortButton('a_to_z', 'template_AZText_Holder', <AppIcon name="sortAZ" size={22} color={sort === 'a_to_z' ? '#fff' : '#1b6f8a'} />)}
          {sortButton('z_to_a', 'template_ZAText_Holder', <AppIcon name="sortZA" size={22} color={sort === 'z_to_a' ? '#fff' : '#1b6f8a'} />)}
          {sortButton(
            'date_created',
            'template_DateCreated_TextHolder',
            <AppText style={[styles.sortText, sort === 'date_created' && styles.sortTextSelected]}>Date Created</AppText>,
          )}
        </View>
      )}
    </View>
  );
}

/**
 * jump holds just the absolute position, since left and top depend on the window and are added at
 * render. In a row, nameCell takes the free width and pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  title: { fontSize: 18, fontWeight: '600', marginLeft: 8, color: '#1d2a33' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#c9d6dd',
    borderRadius: 8,
  },
  searchInput: { flex: 1, height: 44, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderColor: '#eef2f4' },
  nameCell: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: '#1d2a33' },
  date: { fontSize: 12, color: '#55656f' },
  error: { textAlign: 'center', marginTop: 24, color: '#55656f' },
  spinner: { marginVertical: 16 },
  sortBar: { flexDirection: 'row', alignItems: 'center', padding: 12, borderTopWidth: 1, borderColor: '#e1e8ec' },
  sortLabel: { fontSize: 12, color: '#55656f', marginRight: 12 },
  sortButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, marginRight: 8, borderWidth: 1, borderColor: '#1b6f8a' },
  sortSelected: { backgroundColor: '#1b6f8a' },
  sortText: { fontSize: 13, color: '#1b6f8a' },
  sortTextSelected: { color: '#fff' },
  jump: { position: 'absolute' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontSize: 17, fontWeight: '600', marginTop: 16, color: '#1d2a33' },
  emptyText: { fontSize: 14, marginTop: 6, color: '#55656f' },
});
