// Every area's routes, in one list. Add a module's export here when it lands.
import type { DemoRoute } from '../types';
import { accountRoutes } from './account';
import { assistantRoutes } from './assistant';
import { authRoutes } from './auth';
import { bankRoutes } from './bank';
import { cartRoutes } from './cart';
import { catalogRoutes } from './catalog';
import { checkoutRoutes } from './checkout';
import { siteRoutes } from './site';
import { systemRoutes } from './system';

export const demoRoutes: readonly DemoRoute[] = [
  ...systemRoutes,
  ...catalogRoutes,
  ...siteRoutes,
  ...authRoutes,
  ...accountRoutes,
  ...cartRoutes,
  ...checkoutRoutes,
  ...assistantRoutes,
  ...bankRoutes,
];
