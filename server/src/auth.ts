import type { FastifyRequest } from 'fastify';

import type { AuthHelpers } from './context';
import type { DataStore } from './store';

export const UNAUTHENTICATED = { message: 'Unauthenticated.' };

export function createAuthHelpers(store: DataStore): AuthHelpers {
  const bearerToken = (request: FastifyRequest): string | null => {
    const header = request.headers.authorization;
    if (typeof header !== 'string') return null;
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    return match ? match[1] : null;
  };
  const optionalUser = (request: FastifyRequest) => {
    const token = bearerToken(request);
    return (token && store.userForToken(token)) || null;
  };
  return {
    bearerToken,
    optionalUser,
    requireUser(request, reply) {
      const user = optionalUser(request);
      if (!user) void reply.code(401).send(UNAUTHENTICATED);
      return user;
    },
  };
}
