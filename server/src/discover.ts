import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FastifyInstance } from 'fastify';

import type { DemoContext, RouteModule } from './context';

const MODULE_FILE = /\.(ts|js)$/;
const SKIPPED_FILE = /(\.d\.ts|\.(test|spec)\.[jt]s)$/;

/** Route module files of a folder, in name order; tests and declarations are skipped. */
export function listRouteFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && MODULE_FILE.test(entry.name))
    .filter((entry) => !SKIPPED_FILE.test(entry.name))
    .map((entry) => entry.name)
    .sort()
    .map((name) => path.join(dir, name));
}

async function loadModule(file: string): Promise<Partial<RouteModule>> {
  // tsx (CommonJS mode) and jest both hook `require` for .ts files; plain ESM falls back to import().
  if (typeof require === 'function') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(file) as Partial<RouteModule>;
  }
  return (await import(pathToFileURL(file).href)) as Partial<RouteModule>;
}

/**
 * Registers every route module of `dir`, each in its own plugin scope under `defaultPrefix`
 * unless the module exports its own `prefix`.
 */
export async function registerRouteFolder(
  app: FastifyInstance,
  ctx: DemoContext,
  dir: string,
  defaultPrefix: string,
): Promise<string[]> {
  const files = listRouteFiles(dir);
  for (const file of files) {
    const mod = await loadModule(file);
    const register = mod.default;
    if (typeof register !== 'function') {
      throw new Error(`${file} must export a default register(app, ctx) function`);
    }
    const prefix = typeof mod.prefix === 'string' ? mod.prefix : defaultPrefix;
    await app.register(async (scope) => register(scope, ctx), { prefix });
  }
  return files;
}
