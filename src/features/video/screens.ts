import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { VideoRouteParams } from './routes';

/** Screens of this feature by route key. */
export const videoScreens = {
  VideoConfScreen: placeholderScreen('VideoConfScreen'),
} satisfies ScreenMap<VideoRouteParams>;
