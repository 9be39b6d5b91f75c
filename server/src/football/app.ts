import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createApiApp, requestPath, sendJson } from '../apiApp';
import type { DemoContext } from '../context';
import { registerRouteFolder } from '../discover';

export const TOKEN_HEADER = 'x-auth-token';

function isUnderV4(path: string): boolean {
  return path === '/v4' || path.startsWith('/v4/');
}

/** The football data service: every module of routes/, at the root path; "/v4" needs the token. */
export async function createFootballApp(ctx: DemoContext): Promise<FastifyInstance> {
  const app = await createApiApp(ctx, { port: 'football', hasCors: true });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !isUnderV4(requestPath(request))) return undefined;
    const token = request.headers[TOKEN_HEADER];
    if (typeof token !== 'string' || token === '') {
      return sendJson(reply, 403, {
        message: 'The X-Auth-Token header is missing.',
        errorCode: 403,
      });
    }
    if (token !== ctx.config.footballToken) {
      return sendJson(reply, 403, {
        message: 'The X-Auth-Token header holds an unknown token.',
        errorCode: 403,
      });
    }
    return undefined;
  });

  await registerRouteFolder(app, ctx, path.join(__dirname, 'routes'), '');
  return app;
}
