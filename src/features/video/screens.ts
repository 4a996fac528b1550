import type { ScreenMap } from '@/ui/screens/ScreenMap';

import { VideoConfScreen } from './call/VideoConfScreen';
import type { VideoRouteParams } from './routes';

/** Screens of this feature by route key. */
export const videoScreens = {
  VideoConfScreen,
} satisfies ScreenMap<VideoRouteParams>;
