import type { FastifyInstance } from 'fastify';

import type { DemoContext } from './context';
import { parseFault } from './faults';
import { sendValidationError } from './validation';

export const CONTROL_PREFIX = '/__control';

/** Test switches; registered only when the control interface is enabled. */
export function registerControlRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
    const parsed = parseFault(request.body);
    if ('errors' in parsed) return sendValidationError(reply, parsed.errors);
    return reply.code(201).send({ fault: ctx.faults.add(parsed.fault) });
  });

  app.get(`${CONTROL_PREFIX}/faults`, async () => ({ faults: ctx.faults.list() }));

  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    ctx.faults.clear();
    return { message: 'Faults cleared.' };
  });

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    ctx.faults.clear();
    ctx.store.reseed();
    return { message: 'Faults cleared and data reseeded.' };
  });

  // Stand-in for e-mail delivery (password reset links).
  app.get(`${CONTROL_PREFIX}/mail`, async () => ({ mail: ctx.store.outbox }));
}
