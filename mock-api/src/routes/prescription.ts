import type { RouteModule } from '../routers';

export const prescriptionRoutes: RouteModule = () => {};
