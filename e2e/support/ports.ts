/** The demo service's ports for a browser-test run; E2E_PORT_BASE moves them all. */
export function e2ePorts() {
  const base = Number(process.env.E2E_PORT_BASE ?? 4100);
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
