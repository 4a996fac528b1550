import type { RouteModule } from '../routers';

export const contactsRoutes: RouteModule = () => {};
