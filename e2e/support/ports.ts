/** Ports one browser-test worker's demo service takes: web at +0, the others at +10 to +13. */
export const PORTS_PER_WORKER = 14;

/** How many Playwright workers run, each with its own demo service (set by scripts/e2e.mjs). */
export const e2eWorkers = () => Math.max(1, Number(process.env.E2E_WORKERS ?? 1) || 1);

/**
 * The demo service's ports for a browser-test run; E2E_PORT_BASE moves them all. Each worker
 * (Playwright's TEST_PARALLEL_INDEX, 0 outside the workers) has its own block of ports.
 */
export function e2ePorts(worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0)) {
  const base = Number(process.env.E2E_PORT_BASE ?? 4100) + worker * PORTS_PER_WORKER;
  return { web: base, service: base + 10, radio: base + 11, football: base + 12, embed: base + 13 };
}

export const e2eUrls = () => {
  const p = e2ePorts();
  const at = (port: number) => `http://127.0.0.1:${port}`;
  return {
    web: at(p.web),
    service: at(p.service),
    radio: at(p.radio),
    football: at(p.football),
    embed: at(p.embed),
  };
};
