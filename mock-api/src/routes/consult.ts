import type { RouteModule } from '../routers';

export const consultRoutes: RouteModule = () => {};
