/*
 * Registers nothing: the module is an empty function of the RouteModule type.
 */
import type { RouteModule } from '../routers';

export const pagesRoutes: RouteModule = () => {};
