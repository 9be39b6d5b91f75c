/*
 * Starts the demo service from the command line with settings from environment variables, then
 * prints where each server listens. Empty variables count as unset, while a malformed number stops
 * the start with an error naming the variable. The process then runs until SIGINT or SIGTERM
 * closes the service.
 */
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_FOOTBALL_TOKEN,
  DEFAULT_DEMO_EMAIL,
  PORT_ENV,
  PORT_NAMES,
  type DemoPorts,
} from './config';
import { startDemoService } from './index';

function portsFromEnv(): Partial<DemoPorts> {
  const env: Record<string, string | undefined> = process.env;
  const ports: Partial<DemoPorts> = {};
  // Unset ports are skipped and not stored as undefined, so that the defaults survive the merge in
  // startDemoService.
  for (const name of PORT_NAMES) {
    const text = env[PORT_ENV[name]];
    if (text === undefined || text === '') continue;
    const port = Number(text);
    // Number turns "80a" into NaN, which fails the integer test, as does "80.5". Zero is allowed
    // and asks for a free port.
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`${PORT_ENV[name]} must be a port number, got "${text}"`);
    }
    ports[name] = port;
  }
  return ports;
}

/** DEMO_CATALOGUE_MOVIES: how many movies the catalogue holds (for the scroll bench). */
function catalogueMoviesFromEnv(): number | undefined {
  const text = process.env.DEMO_CATALOGUE_MOVIES;
  // Returning undefined keeps the seed's own movie list.
  if (text === undefined || text === '') return undefined;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1 || count > 100_000) {
    throw new Error(`DEMO_CATALOGUE_MOVIES must be a count from 1 to 100000, got "${text}"`);
  }
  return count;
}

async function main(): Promise<void> {
  // Uses || and not ??, so an empty variable also falls back to the default.
  const password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const footballToken = process.env.DEMO_FOOTBALL_TOKEN || DEFAULT_FOOTBALL_TOKEN;
  // Only the exact text "1" switches it on; "true" does not.
  const isControlEnabled = process.env.DEMO_CONTROL === '1';
  // A list such as "a, ,b" becomes a and b.
  const extraOrigins = (process.env.DEMO_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin !== '');

  // The variables are parsed while these arguments are built, so a bad value fails before any
  // server exists.
  const service = await startDemoService({
    ports: portsFromEnv(),
    webRoot: process.env.DEMO_WEB_ROOT || undefined,
    enableControl: isControlEnabled,
    demoPassword: password,
    footballToken,
    extraOrigins,
    catalogueMovies: catalogueMoviesFromEnv(),
  });
  const { urls } = service;
  // Only the built-in demo values are printed; values set in the environment stay unprinted.
  const shown = (value: string, fallback: string, env: string) =>
    value === fallback ? value : `(from ${env})`;

  console.log('Vellora demo service');
  console.log(`  web app           ${urls.web}`);
  console.log(`  Vellora service   ${urls.service}/api/v1`);
  console.log(`  radio directory   ${urls.radio}`);
  console.log(
    `  football data     ${urls.football}/v4  (X-Auth-Token: ${shown(footballToken, DEFAULT_FOOTBALL_TOKEN, 'DEMO_FOOTBALL_TOKEN')})`,
  );
  console.log(
    `  football proxy    ${urls.service}/football/v4  (adds the key; no token in the app)`,
  );
  console.log(`  embed host        ${urls.embed}`);
  console.log(
    `  demo account      ${DEFAULT_DEMO_EMAIL} / ${shown(password, DEFAULT_DEMO_PASSWORD, 'DEMO_PASSWORD')}`,
  );
  if (isControlEnabled) console.log(`  control interface ${urls.service}/__control`);

  let isClosing = false;
  const shutDown = (signal: string) => {
    // A second Ctrl+C during the shutdown is ignored and does not start another close.
    if (isClosing) return;
    isClosing = true;
    console.log(`${signal}: shutting down`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // A handler replaces Node's default of ending at once on the signal, so shutDown has to exit by
  // itself.
  process.on('SIGINT', () => shutDown('SIGINT'));
  process.on('SIGTERM', () => shutDown('SIGTERM'));
}

main().catch((error: unknown) => {
  // Prints just the message, so a mistyped setting gives one readable line and no stack trace.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
