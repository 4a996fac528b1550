import { lazyScreen } from '@/ui/screens/lazyScreen';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { VideoRouteParams } from './routes';

/** Screens of this feature by route key. */
export const videoScreens = {
  VideoConfScreen: lazyScreen(() => import('./call/VideoConfScreen').then((m) => m.VideoConfScreen)),
} satisfies ScreenMap<VideoRouteParams>;
