import { type ReactNode, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

export type TabbedSection = {
  key: string;
  /** The tab's label. */
  title: string;
  /** Drawn at the top of the section (headers do not stick). */
  header?: ReactNode;
  children: ReactNode;
};

export type TabbedSectionListProps = {
  sections: TabbedSection[];
  footer?: ReactNode;
  /** Taps on the list's content go through while the keyboard is up. */
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
};

/**
 * A tab bar of the section titles over one scrolling list of the sections: a
 * tap on a tab scrolls to its section, and scrolling marks the section in view.
 */
export function TabbedSectionList({ sections, footer, keyboardShouldPersistTaps = 'always' }: TabbedSectionListProps) {
  const scroller = useRef<ScrollView>(null);
  const tops = useRef<Record<string, number>>({});
  const [activeKey, setActiveKey] = useState<string | undefined>(undefined);
  // After a tap the tapped tab stays marked until the doctor scrolls by hand
  // (a short last section cannot reach the top of the list).
  const pinned = useRef(false);
  const active = sections.some((s) => s.key === activeKey) ? activeKey : sections[0]?.key;

  const sectionAt = (y: number): string | undefined => {
    let found = sections[0]?.key;
    for (const section of sections) {
      const top = tops.current[section.key];
      if (top !== undefined && top <= y + 1) found = section.key;
    }
    return found;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pinned.current) return;
    const key = sectionAt(event.nativeEvent.contentOffset.y);
    if (key !== active) setActiveKey(key);
  };

  const goTo = (key: string) => {
    pinned.current = true;
    setActiveKey(key);
    scroller.current?.scrollTo({ y: tops.current[key] ?? 0, animated: true });
  };

  return (
    <View style={styles.frame}>
      <View style={styles.tabs}>
        {sections.map((section) => {
          const label = section.title.toLowerCase();
          const isActive = section.key === active;
          return (
            <TouchableOpacity
              key={section.key}
              style={[styles.tab, isActive ? styles.activeTab : null]}
              onPress={() => goTo(section.key)}
              testID={`section_tab_${label}`}
              accessibilityLabel={`section_tab_${label}`}
              accessibilityState={{ selected: isActive }}
            >
              <AppText
                style={[styles.tabTitle, isActive ? styles.activeTitle : null]}
                testID={`section_tab_title_${label}`}
                accessibilityLabel={`section_tab_title_${label}`}
              >
                {section.title}
              </AppText>
            </TouchableOpacity>
          );
        })}
      </View>
      <ScrollView
        ref={scroller}
        onScroll={onScroll}
        onScrollBeginDrag={() => (pinned.current = false)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        testID="tabbed_section_list"
        accessibilityLabel="tabbed_section_list"
      >
        {sections.map((section) => (
          <View key={section.key} onLayout={(event) => (tops.current[section.key] = event.nativeEvent.layout.y)}>
            {section.header}
            {section.children}
            <View style={styles.separator} />
          </View>
        ))}
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E1E1E1', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 10, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  activeTab: { borderBottomColor: '#1890FF' },
  tabTitle: { fontSize: 14, color: '#626874' },
  activeTitle: { color: '#1890FF', fontFamily: 'Roboto-Medium' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D3D4D8', marginTop: 8 },
});
