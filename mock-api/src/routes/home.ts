import type { RouteModule } from '../routers';

export const homeRoutes: RouteModule = () => {};
