import type { Route } from '../router';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { documentRoutes } from './documents';
import { justifiedActivityRoutes } from './justified-activity';
import { driveAssistRoutes } from './drive-assist';
import { messagingRoutes } from './messaging';
import { planningRoutes } from './planning';
import { vehicleDataRoutes } from './vehicle-data';

/** Every route of the REST interface; a feature adds its own `Route[]` here. */
export const allRoutes: Route[] = [
  ...authRoutes,
  ...accountRoutes,
  ...planningRoutes,
  ...documentRoutes,
  ...justifiedActivityRoutes,
  ...vehicleDataRoutes,
  ...driveAssistRoutes,
  ...messagingRoutes,
];
