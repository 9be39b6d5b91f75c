import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createApiApp } from '../apiApp';
import type { DemoContext } from '../context';
import { registerRouteFolder } from '../discover';

/** The radio station directory: every module of routes/, at the root path. */
export async function createRadioApp(ctx: DemoContext): Promise<FastifyInstance> {
  const app = await createApiApp(ctx, { port: 'radio', hasCors: true });
  await registerRouteFolder(app, ctx, path.join(__dirname, 'routes'), '');
  return app;
}
