// Every area's routes, in one list. Add a module's export here when it lands.
import type { DemoRoute } from '../types';
import { catalogRoutes } from './catalog';
import { systemRoutes } from './system';

export const demoRoutes: readonly DemoRoute[] = [...systemRoutes, ...catalogRoutes];
