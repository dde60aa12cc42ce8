/*
 * Bundles the assistant's schema and routes as one service module.
 */
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { assistantSchema } from './tables';

/**
 * `registerRoutes` is passed uncalled.
 */
export const assistantModule: ServiceModule = {
  name: 'assistant',
  schema: assistantSchema,
  routes: registerRoutes,
};
