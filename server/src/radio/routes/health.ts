import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../../context';

export default async function register(app: FastifyInstance, _ctx: DemoContext): Promise<void> {
  app.get('/health', async () => ({ status: 'ok' }));
}
