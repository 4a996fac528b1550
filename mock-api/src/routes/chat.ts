import type { RouteModule } from '../routers';

export const chatRoutes: RouteModule = () => {};
