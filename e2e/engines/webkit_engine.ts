// WebKitGTK: Debian's MiniBrowser through its WebKitWebDriver (classic WebDriver, driven by
// webdriverio), on an X display of its own. Classic WebDriver gives no console log and no script
// before the page's own, so errors are caught by a hook put into each page once it has loaded.
import { execFileSync } from 'node:child_process';
import { remote } from 'webdriverio';
import { startHelper, waitUntilReady, type Helper } from './child_process';
import { PHONE, type EngineEnvironment, type EngineSession, type Point } from './engine';
import { startXDisplay, type XDisplay } from './x_display';

type Browser = Awaited<ReturnType<typeof remote>>;

/** Safari's defaults, which WebKitGTK leaves off: the storage API, its file system, audio after a gesture. */
const SAFARI_FEATURES =
  '+StorageAPI,+FileSystem,+AccessHandle,+RequiresUserGestureForAudioPlayback';

/** MiniBrowser ships inside the engine's library package, off the PATH. */
export function miniBrowserPath(): string {
  const fromEnv = process.env.MINIBROWSER_PATH;
  if (fromEnv) return fromEnv;
  const listed = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' })
    .split('\n')
    .find((line) => line.endsWith('/MiniBrowser'));
  if (!listed) throw new Error('MiniBrowser not found: install webkit2gtk-driver');
  return listed;
}

function installErrorHook(): void {
  const w = window as unknown as { __engineErrors?: string[] };
  if (w.__engineErrors) return;
  const errors: string[] = [];
  w.__engineErrors = errors;
  addEventListener('error', (event) => errors.push(String(event.message)));
  addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
    original(...args);
  };
}

function takeHookErrors(): string[] {
  const w = window as unknown as { __engineErrors?: string[] };
  return w.__engineErrors?.splice(0) ?? [];
}

class WebKitSession implements EngineSession {
  constructor(
    private readonly _browser: Browser,
    private readonly _helpers: readonly (Helper | XDisplay)[],
  ) {}

  async goto(url: string): Promise<void> {
    await this._browser.url(url);
    await this._hook();
  }

  async reload(): Promise<void> {
    await this._browser.refresh();
    await this._hook();
  }

  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return this._browser.execute(fn as (...args: unknown[]) => R, arg) as Promise<R>;
  }

  async clickAt({ x, y }: Point): Promise<void> {
    await this._browser
      .action('pointer', { parameters: { pointerType: 'mouse' } })
      .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
      .down()
      .up()
      .perform();
  }

  async type(text: string): Promise<void> {
    await this._browser.keys([...text]);
  }

  async takeErrors(): Promise<string[]> {
    return this._browser.execute(takeHookErrors);
  }

  async screenshot(path: string): Promise<void> {
    await this._browser.saveScreenshot(path);
  }

  async close(): Promise<void> {
    await this._browser.deleteSession().catch(() => undefined);
    for (const helper of [...this._helpers].reverse()) await helper.stop();
  }

  private async _hook(): Promise<void> {
    await this._browser.execute(installErrorHook);
  }
}

export async function launchWebKit(environment: EngineEnvironment): Promise<EngineSession> {
  const display = await startXDisplay(environment.display);
  const helpers: (Helper | XDisplay)[] = [display];
  try {
    const driver = startHelper('WebKitWebDriver', [`--port=${environment.port}`], {
      ...process.env,
      DISPLAY: display.name,
      PULSE_SERVER: environment.pulseServer,
    });
    helpers.push(driver);
    await waitUntilReady(driver, 'WebKitWebDriver', async () => {
      const response = await fetch(`http://127.0.0.1:${environment.port}/status`);
      return response.ok;
    });
    const browser = await remote({
      hostname: '127.0.0.1',
      port: environment.port,
      path: '/',
      logLevel: 'warn',
      connectionRetryCount: 0,
      capabilities: {
        // It speaks classic WebDriver only.
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': {
          binary: miniBrowserPath(),
          args: ['--automation', '--full-screen', `--features=${SAFARI_FEATURES}`],
        },
      } as WebdriverIO.Capabilities,
    });
    // The driver's window keeps a minimum width (447 px) and a header bar unless MiniBrowser runs full
    // screen; then it takes the size asked for, the display's.
    await browser.setWindowRect(0, 0, PHONE.width, PHONE.height);
    const size = () => browser.execute(() => [innerWidth, innerHeight]);
    await browser
      .waitUntil(async () => (await size())[0] === PHONE.width, {
        timeout: 10_000,
        timeoutMsg: 'the window did not take the phone width',
      })
      .catch(async (error: unknown) => {
        throw new Error(`${String(error)}: ${JSON.stringify(await size())}`);
      });
    return new WebKitSession(browser, helpers);
  } catch (error) {
    for (const helper of helpers.reverse()) await helper.stop();
    throw error;
  }
}
