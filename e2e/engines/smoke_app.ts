// The app as a user meets it in any engine: what is on the front page, taps at the centre of what is
// seen there, typing, and waits on what the screen shows (never on a fixed time).
import type { EngineSession, Point } from './engine';

/** An element of the front: by CSS selector, or by its own text exactly. */
export interface Query {
  readonly css?: string;
  readonly text?: string;
}

/**
 * The centre of the element a user would tap, if it is on screen and nothing covers it. Pages and
 * parts hidden from assistive technology (covered pages, the app behind a dialog) do not count.
 */
function pointOf(query: Query): Point | null {
  const hidden = (element: Element) => element.closest('[aria-hidden="true"], [inert]') !== null;
  const all = [...document.querySelectorAll(query.css ?? 'body *')].filter(
    (element) =>
      !hidden(element) && (query.text === undefined || element.textContent?.trim() === query.text),
  );
  const seen = all
    .map((element) => ({ element, box: element.getBoundingClientRect() }))
    .filter(({ box }) => box.width > 0 && box.height > 0)
    .filter(({ box }) => box.bottom > 0 && box.top < innerHeight);
  // Of nested matches of a text, the innermost is the one shown.
  if (query.text !== undefined)
    seen.sort((a, b) => a.box.width * a.box.height - b.box.width * b.box.height);
  for (const { element, box } of seen) {
    const x = box.left + box.width / 2;
    const y = Math.min(box.top + box.height / 2, (box.top + innerHeight) / 2);
    const hit = document.elementFromPoint(x, y);
    if (hit && (element === hit || element.contains(hit))) return { x, y };
  }
  return null;
}

export class SmokeApp {
  constructor(
    readonly session: EngineSession,
    readonly origin: string,
    /** Cuts the engine's way to the server, as airplane mode does. */
    readonly goOffline: () => Promise<void>,
  ) {}

  /** Waits until `fn` in the page gives a truthy value, and gives it. */
  async until<A, R>(
    what: string,
    fn: (arg: A) => R | Promise<R>,
    arg: A,
    // Generous: a machine shared with other builds may take long over a step a user would not wait for.
    timeoutMs = 30_000,
  ): Promise<NonNullable<R>> {
    const deadline = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      try {
        const value = await this.session.evaluate(fn, arg);
        if (value) return value as NonNullable<R>;
        last = value;
      } catch (error) {
        // A page being replaced (load, reload) answers nothing for a moment.
        last = error;
      }
      if (Date.now() > deadline)
        throw new Error(`Not seen in ${timeoutMs} ms: ${what} (last answer: ${String(last)})`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async open(path = '/'): Promise<void> {
    await this.session.goto(this.origin + path);
    await this.live();
  }

  async reload(): Promise<void> {
    await this.session.reload();
    await this.live();
  }

  /** The app has taken the painted page over (a painted control does nothing before). */
  async live(): Promise<void> {
    await this.until('the app live', () => document.documentElement.dataset.live === 'true', null);
  }

  /** The route of the page in front. */
  async at(route: string): Promise<void> {
    await this.until(
      `the page ${route} in front`,
      (wanted) =>
        document
          .querySelector('[data-route]:not([aria-hidden="true"])')
          ?.getAttribute('data-route') === wanted,
      route,
    );
  }

  /** Waits until `query` is seen and uncovered, and taps its centre. */
  async tap(query: Query): Promise<void> {
    const point = await this.until(`${JSON.stringify(query)} on screen`, pointOf, query);
    await this.session.clickAt(point);
  }

  async seen(query: Query): Promise<void> {
    await this.until(`${JSON.stringify(query)} on screen`, pointOf, query);
  }

  /** The trimmed text of the first element matching `css` that reads `text`. */
  async shows(css: string, text: string): Promise<void> {
    await this.until(
      `"${text}" in ${css}`,
      ([selector, wanted]) =>
        [...document.querySelectorAll(selector)].some((e) => e.textContent?.trim() === wanted),
      [css, text] as const,
    );
  }

  /** Taps a text field, selects what it holds (as a long press would) and types over it. */
  async typeInto(query: Query, text: string): Promise<void> {
    await this.tap(query);
    await this.until(
      'the field focused, its text selected',
      () => {
        const field = document.activeElement;
        if (!(field instanceof HTMLInputElement)) return false;
        field.select();
        return true;
      },
      null,
    );
    await this.session.type(text);
  }
}
