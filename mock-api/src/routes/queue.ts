import type { RouteModule } from '../routers';

export const queueRoutes: RouteModule = () => {};
