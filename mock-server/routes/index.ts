import type { RouteModule } from '../context';
import { authRoutes } from './auth';
import { fileRoutes } from './files';
import { languageRoutes } from './languages';
import { mockRoutes } from './mock';
import { userRoutes } from './user';
import { webAppRoutes } from './webApp';

/** Every route module of the service, one line each. */
export const routeModules: RouteModule[] = [
  authRoutes,
  userRoutes,
  languageRoutes,
  fileRoutes,
  mockRoutes,
  webAppRoutes,
];
