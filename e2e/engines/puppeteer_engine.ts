// Chromium over its DevTools protocol and Firefox over WebDriver BiDi, both through puppeteer-core and
// both the machine's own browsers (nothing is downloaded). Headless; their sound goes to the given
// sound server, without which Firefox keeps every AudioContext suspended.
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { PHONE, type EngineEnvironment, type EngineSession, type Point } from './engine';

class PuppeteerSession implements EngineSession {
  private _errors: string[] = [];

  constructor(
    private readonly _browser: Browser,
    private readonly _page: Page,
  ) {
    _page.on('console', (message) => {
      if (message.type() === 'error') this._errors.push(message.text());
    });
    _page.on('pageerror', (error) => this._errors.push(String(error)));
  }

  async goto(url: string): Promise<void> {
    await this._page.goto(url, { waitUntil: 'load' });
  }

  async reload(): Promise<void> {
    await this._page.reload({ waitUntil: 'load' });
  }

  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return this._page.evaluate(fn as (arg: unknown) => Promise<R>, arg as never) as Promise<R>;
  }

  async clickAt({ x, y }: Point): Promise<void> {
    await this._page.mouse.click(x, y);
  }

  async type(text: string): Promise<void> {
    await this._page.keyboard.type(text);
  }

  takeErrors(): Promise<string[]> {
    const errors = this._errors;
    this._errors = [];
    return Promise.resolve(errors);
  }

  async screenshot(path: string): Promise<void> {
    await this._page.screenshot({ path: path as `${string}.png` });
  }

  async close(): Promise<void> {
    await this._browser.close();
  }
}

async function sessionOn(browser: Browser): Promise<EngineSession> {
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ ...PHONE, deviceScaleFactor: 1 });
  return new PuppeteerSession(browser, page);
}

export async function launchChromium(
  executablePath: string,
  args: readonly string[],
  environment: EngineEnvironment,
): Promise<EngineSession> {
  const browser = await puppeteer.launch({
    browser: 'chrome',
    executablePath,
    headless: true,
    // As root (CI containers) Chromium starts only without its sandbox, as Playwright starts it.
    args: [...args, '--no-sandbox', `--window-size=${PHONE.width},${PHONE.height}`],
    env: { ...process.env, PULSE_SERVER: environment.pulseServer },
  });
  return sessionOn(browser);
}

export async function launchFirefox(
  executablePath: string,
  environment: EngineEnvironment,
): Promise<EngineSession> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath,
    headless: true,
    env: { ...process.env, PULSE_SERVER: environment.pulseServer },
    extraPrefsFirefox: {
      // No first-run pages, no calls home: the machine has no outside network.
      'browser.shell.checkDefaultBrowser': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'app.update.enabled': false,
    },
  });
  return sessionOn(browser);
}
