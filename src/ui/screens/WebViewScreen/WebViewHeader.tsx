import { BackHeader, LogoHeader } from '@/ui/components/headers';

type Props = { title?: string; hideHeader?: boolean; showIconHeader?: boolean; onBackPress: () => void };

/** None, the logo header, or the back header with the title. */
export function WebViewHeader({ title, hideHeader, showIconHeader, onBackPress }: Props) {
  if (hideHeader) return null;
  if (showIconHeader) return <LogoHeader onBackPress={onBackPress} />;
  return <BackHeader title={title} onBackPress={onBackPress} />;
}
