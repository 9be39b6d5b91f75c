import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createApiApp } from '../apiApp';
import type { DemoContext } from '../context';
import { registerRouteFolder } from '../discover';

/** The embed player host: HTML pages loaded in the app's web view, so no CORS. */
export async function createEmbedApp(ctx: DemoContext): Promise<FastifyInstance> {
  const app = await createApiApp(ctx, { port: 'embed', hasCors: false });
  await registerRouteFolder(app, ctx, path.join(__dirname, 'routes'), '');
  return app;
}
