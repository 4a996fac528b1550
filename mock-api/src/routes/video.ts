import type { RouteModule } from '../routers';

export const videoRoutes: RouteModule = () => {};
