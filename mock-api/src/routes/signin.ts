import type { RouteModule } from '../routers';

export const signinRoutes: RouteModule = () => {};
