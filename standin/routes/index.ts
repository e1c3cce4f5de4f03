// Every endpoint family of the stand-in; a new family adds its file and one line here.
import { Router } from '../router.ts';
import { referenceRoutes } from './reference.ts';
import { sessionRoutes } from './session.ts';

export function buildRouter(): Router {
  const router = new Router();
  router.add(...referenceRoutes, ...sessionRoutes);
  return router;
}
