import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoConfig } from './config';
import type { FaultRegistry } from './faults';
import type { DataStore, DemoUser } from './store';

export type AuthHelpers = {
  /** The bearer token of the request, or null. */
  bearerToken(request: FastifyRequest): string | null;
  /** The signed-in account, or null without a known token. */
  optionalUser(request: FastifyRequest): DemoUser | null;
  /** The signed-in account; otherwise sends the 401 reply and yields null. */
  requireUser(request: FastifyRequest, reply: FastifyReply): DemoUser | null;
};

/** What every route module receives. */
export type DemoContext = {
  config: DemoConfig;
  store: DataStore;
  /** Parses a JSON file of server/fixtures (a fresh copy every call). */
  loadFixture<T = unknown>(name: string): T;
  auth: AuthHelpers;
  faults: FaultRegistry;
  /** A console line, silent when the service runs quietly. */
  log(line: string): void;
};

export type RegisterRoutes = (app: FastifyInstance, ctx: DemoContext) => Promise<void>;

/** Shape of a file in one of the routes folders. */
export type RouteModule = {
  default: RegisterRoutes;
  /** Overrides the area's default path prefix for this file ("" for none). */
  prefix?: string;
};
