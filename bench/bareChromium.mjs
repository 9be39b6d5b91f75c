// Chromium driven over a bare DevTools protocol pipe. Playwright turns on the network and
// runtime domains of every page it drives, and both change what the page costs: with the
// network domain on, each full garbage collection spends 20 to 50 ms more (4x throttling,
// after about a thousand posters) in the browser's weak-reference callbacks, and the
// runtime domain makes V8 record a detailed stack for every error the page creates. Here a
// page runs with only the page domain on (frame events); the benchmark reads it with
// Runtime.evaluate and traces it.
import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from './chromiumPath.mjs';
import { DEMO_ACCOUNT, urlOf } from './support.mjs';

/** A protocol session: send(method, params) and the session's events. */
class Session extends EventEmitter {
  constructor(connection, sessionId) {
    super();
    this.connection = connection;
    this.sessionId = sessionId;
  }

  send(method, params = {}) {
    return this.connection.send(method, params, this.sessionId);
  }
}

class Connection {
  constructor(toBrowser, fromBrowser) {
    this.toBrowser = toBrowser;
    this.nextId = 0;
    this.pending = new Map();
    this.sessions = new Map();
    let buffer = '';
    // a pipe closing as the browser stops is reported through fail()
    toBrowser.on('error', () => {});
    fromBrowser.on('error', () => {});
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk) => {
      buffer += chunk;
      for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
        this.dispatch(JSON.parse(buffer.slice(0, end)));
        buffer = buffer.slice(end + 1);
      }
    });
  }

  /** Ends every call still waiting: the browser is gone. */
  fail(error) {
    for (const call of this.pending.values()) call.reject(error);
    this.pending.clear();
  }

  dispatch(message) {
    if (message.id !== undefined) {
      const call = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
      else call?.resolve(message.result);
      return;
    }
    this.sessions.get(message.sessionId)?.emit(message.method, message.params);
  }

  send(method, params, sessionId) {
    const id = ++this.nextId;
    this.toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => this.pending.set(id, { method, resolve, reject }));
  }
}

/** A page in a fresh browser context, at a phone's viewport. */
class BarePage {
  constructor(connection, session, browserContextId) {
    this.connection = connection;
    this.cdp = session;
    this.browserContextId = browserContextId;
  }

  /** Runs fn in every document of this page before its own scripts. */
  async addInitScript(fn) {
    // the page domain only reports frame events; the script needs it on
    await this.cdp.send('Page.enable');
    await this.cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})()` });
  }

  async goto(url) {
    await this.cdp.send('Page.navigate', { url });
  }

  /** Runs fn(arg) in the page and gives its (awaited) value. */
  async evaluate(fn, arg) {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.evaluate', {
      expression: `(${fn})(${JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(
        `in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
      );
    }
    return result.value;
  }

  /** Polls fn(arg) in the page on each frame until it gives a truthy value, or null. */
  waitFor(fn, arg, timeoutMs = 30_000) {
    return this.evaluate(
      `({ arg, timeoutMs }) => new Promise((done) => {
        const until = performance.now() + timeoutMs;
        const check = () => {
          let value = null;
          try { value = (${fn})(arg); } catch { value = null; }
          if (value) done(value);
          else if (performance.now() > until) done(null);
          else requestAnimationFrame(check);
        };
        check();
      })`,
      { arg, timeoutMs },
    );
  }

  /** A real click at the centre of the first element matching the selector with this name. */
  async click(selector, text) {
    const centre = await this.waitFor(
      ({ selector, text }) => {
        const el = [...document.querySelectorAll(selector)].find(
          (e) =>
            text === undefined ||
            e.getAttribute('aria-label') === text ||
            e.textContent.trim() === text,
        );
        const box = el?.getBoundingClientRect();
        return box && box.width > 0
          ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
          : null;
      },
      { selector, text },
    );
    if (!centre) throw new Error(`nothing to click: ${selector} ${text ?? ''}`);
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
      await this.cdp.send('Input.dispatchMouseEvent', {
        type,
        ...centre,
        button: 'left',
        buttons: type === 'mousePressed' ? 1 : 0,
        clickCount: 1,
      });
    }
  }

  async type(text) {
    await this.cdp.send('Input.insertText', { text });
  }

  async close() {
    await this.connection.send('Target.disposeBrowserContext', {
      browserContextId: this.browserContextId,
    });
  }
}

/**
 * The flags Playwright 1.66 launches Chromium with for the benchmarks (its defaults and
 * launchChromium's), so that the two runs differ only in what the protocol turns on.
 */
const PLAYWRIGHT_FLAGS = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying,PreconnectToSearch',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--enable-unsafe-swiftshader',
  '--disable-infobars',
  '--disable-sync',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  // the sandbox needs a user namespace the bench may not have; Playwright turns it off too
  '--no-sandbox',
  '--disable-gpu',
  '--autoplay-policy=no-user-gesture-required',
  '--no-startup-window',
];

/** Starts Debian's Chromium with the protocol on a pipe; close() stops it. */
export async function launchBareChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    chromiumPath(),
    [...PLAYWRIGHT_FLAGS, '--remote-debugging-pipe', `--user-data-dir=${profile}`],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise((done) => child.once('exit', done));
  const connection = new Connection(child.stdio[3], child.stdio[4]);
  child.once('exit', (code) => connection.fail(new Error(`Chromium exited (${code})`)));
  await connection.send('Browser.getVersion', {});
  return {
    async newPage({ width, height }) {
      const { browserContextId } = await connection.send('Target.createBrowserContext', {});
      const { targetId } = await connection.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await connection.send('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const session = new Session(connection, sessionId);
      connection.sessions.set(sessionId, session);
      await session.send('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor: 1,
        mobile: false,
      });
      return new BarePage(connection, session, browserContextId);
    },
    async close() {
      await connection.send('Browser.close', {}).catch(() => child.kill());
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

/** Signs in through the login screen and waits for the home tab. */
export async function bareSignIn(page, ports, account = DEMO_ACCOUNT) {
  await page.goto(`${urlOf(ports.web)}/login`);
  await page.click('[data-testid="login-email"]');
  await page.type(account.email);
  await page.click('[data-testid="login-password"]');
  await page.type(account.password);
  await page.click('[role="button"]', 'Login');
  const home = await page.waitFor(() => location.pathname === '/home', undefined, 60_000);
  if (!home) throw new Error('the sign-in did not reach the home tab');
}
