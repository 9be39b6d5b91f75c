import path from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { createApiApp } from '../apiApp';
import type { DemoContext } from '../context';
import { registerRouteFolder } from '../discover';

export const API_PREFIX = '/api/v1';
export const UPLOAD_FILE_LIMIT = 10 * 1024 * 1024;

/** The Vellora REST service: every module of routes/ under "/api/v1" unless it says otherwise. */
export async function createServiceApp(ctx: DemoContext): Promise<FastifyInstance> {
  const app = await createApiApp(ctx, { port: 'service', hasCors: true });
  await app.register(multipart, { limits: { fileSize: UPLOAD_FILE_LIMIT, files: 5 } });
  app.get('/health', async () => ({ status: 'ok' }));
  await registerRouteFolder(app, ctx, path.join(__dirname, 'routes'), API_PREFIX);
  return app;
}
