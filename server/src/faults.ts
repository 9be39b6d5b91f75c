import { API_PORT_NAMES, type ApiPortName } from './config';

export const FAULT_KINDS = [
  'status',
  'html500',
  'malformed',
  'wrongTypes',
  'empty204',
  'slow',
  'drop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  id: number;
  port: ApiPortName;
  /** Upper-case method, or null for any. */
  method: string | null;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  fault: FaultKind;
  status: number;
  body: unknown;
  delayMs: number;
  /** Matches left; null for no end. */
  timesLeft: number | null;
};

export type FaultInput = Omit<Fault, 'id'>;

export type FieldErrors = Record<string, string[]>;

const DEFAULT_DELAY_MS = 10_000;
const MAX_DELAY_MS = 10 * 60 * 1000;

/** Reads a control request body into a fault, or the field errors that prevent it. */
export function parseFault(body: unknown): { fault: FaultInput } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const input = typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
  const field = (name: string): unknown => (input as Record<string, unknown>)[name];

  const port = field('port');
  if (!API_PORT_NAMES.includes(port as ApiPortName)) {
    errors.port = [`The port must be one of: ${API_PORT_NAMES.join(', ')}.`];
  }
  const method = field('method');
  if (method !== undefined && method !== null && (typeof method !== 'string' || method === '')) {
    errors.method = ['The method must be a text.'];
  }
  const path = field('path');
  if (typeof path !== 'string' || !path.startsWith('/')) {
    errors.path = ['The path must be a text beginning with "/".'];
  }
  const kind = field('fault');
  if (!FAULT_KINDS.includes(kind as FaultKind)) {
    errors.fault = [`The fault must be one of: ${FAULT_KINDS.join(', ')}.`];
  }
  const status = field('status') ?? 500;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    errors.status = ['The status must be an integer from 200 to 599.'];
  }
  const delayMs = field('delayMs') ?? DEFAULT_DELAY_MS;
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    errors.delayMs = [`The delayMs must be a number from 0 to ${MAX_DELAY_MS}.`];
  }
  const times = field('times') ?? null;
  if (times !== null && (!Number.isInteger(times) || (times as number) < 1)) {
    errors.times = ['The times must be a positive integer.'];
  }
  if (Object.keys(errors).length > 0) return { errors };

  return {
    fault: {
      port: port as ApiPortName,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      path: path as string,
      fault: kind as FaultKind,
      status: status as number,
      body: field('body') ?? { message: 'Server Error' },
      delayMs: delayMs as number,
      timesLeft: times as number | null,
    },
  };
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Failures switched on by tests, shared by every API port. */
export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;
  private timers = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();

  add(input: FaultInput): Fault {
    const fault = { ...input, id: this.nextId++ };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault matching the request, counting it as used. */
  take(port: ApiPortName, method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        candidate.port === port &&
        (candidate.method === null || candidate.method === method.toUpperCase()) &&
        pathMatches(candidate.path, path),
    );
    if (!fault) return undefined;
    if (fault.timesLeft !== null) {
      fault.timesLeft -= 1;
      if (fault.timesLeft <= 0) this.faults = this.faults.filter((other) => other !== fault);
    }
    return { ...fault };
  }

  /** A delay that `dispose` cuts short, so shutting down never waits for a slow fault. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.timers.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.timers.add(entry);
    });
  }

  dispose(): void {
    for (const entry of this.timers) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    this.timers.clear();
    this.clear();
  }
}
