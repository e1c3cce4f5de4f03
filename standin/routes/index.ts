// Every endpoint family of the stand-in; a new family adds its file and one line here.
import { Router } from '../router.ts';
import { accountRoutes } from './account.ts';
import { catalogueRoutes } from './catalogue.ts';
import { incentiveRoutes } from './incentive.ts';
import { messageRoutes } from './messages.ts';
import { referenceRoutes } from './reference.ts';
import { salesRoutes } from './sales.ts';
import { deviceTokenRoutes, sessionRoutes } from './session.ts';

export function buildRouter(): Router {
  const router = new Router();
  router.add(...referenceRoutes, ...sessionRoutes, ...deviceTokenRoutes, ...accountRoutes, ...salesRoutes, ...incentiveRoutes, ...catalogueRoutes, ...messageRoutes);
  return router;
}
