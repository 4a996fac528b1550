import { SegmentedTabBar } from '@/ui/components/SegmentedTabBar';

export type FaqTabBarProps = {
  selectedIndex: number;
  tabs: string[];
  onTabPress: (index: number) => void;
};

/** The FAQ screen's text tabs, the selected one underlined in the brand blue. */
export function FaqTabBar({ selectedIndex, tabs, onTabPress }: FaqTabBarProps) {
  return (
    <SegmentedTabBar
      tabValues={tabs}
      newSelectedIndex={selectedIndex}
      tabTextStyle={onTabPress}
      accessibilityLabelKeys={tabs.map((_tab, index) => `faq_${index}`)}
    />
  );
}
