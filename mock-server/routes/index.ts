import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { commentRoutes } from './comments';
import { fileRoutes } from './files';
import { gamePlayerRoutes } from './gameplayer';
import { gameRoutes } from './games';
import { languageRoutes } from './languages';
import { mockRoutes } from './mock';
import { mockServiceRoutes } from './mockService';
import { notificationRoutes } from './notifications';
import { paymentRoutes } from './payment';
import { siteRoutes } from './site';
import { siteAssetRoutes } from './siteAssets';
import { socialRoutes } from './social';
import { uploadRoutes } from './uploads';
import { userRoutes } from './user';
import { webAppRoutes } from './webApp';

/** Every route module of the service, one line each. */
export const routeModules: RouteModule[] = [
  authRoutes,
  userRoutes,
  languageRoutes,
  fileRoutes,
  mockRoutes,
  accountRoutes,
  gameRoutes,
  gamePlayerRoutes,
  commentRoutes,
  socialRoutes,
  notificationRoutes,
  siteRoutes,
  uploadRoutes,
  paymentRoutes,
  siteAssetRoutes,
  mockServiceRoutes,
  webAppRoutes,
];
