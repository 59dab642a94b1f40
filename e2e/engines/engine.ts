// What a journey asks of a browser engine, whatever drives it: the page at the phone's size, scripts
// run in it, clicks at screen points (no driver shares touch) and keys.
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface EngineSession {
  /** Opens `url` and waits for its load. */
  goto(url: string): Promise<void>;
  /** Loads the page again and waits for its load. */
  reload(): Promise<void>;
  /**
   * Runs `fn` in the page with `arg` (both as JSON) and gives its result; a promise is awaited. `fn` is
   * sent as its source text: it must not reach anything outside itself.
   */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** A click at a point of the page's viewport (CSS pixels), as a user's mouse gives it. */
  clickAt(point: Point): Promise<void>;
  /** Types `text` into whatever has the focus, key by key. */
  type(text: string): Promise<void>;
  /** Errors the page reported since the last call (console errors, uncaught errors). */
  takeErrors(): Promise<string[]>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/** The size every engine's page is given: a phone held upright. */
export const PHONE = { width: 412, height: 915 } as const;

/** What an engine may need around it: the sound server, a port for its driver, an X display number. */
export interface EngineEnvironment {
  readonly pulseServer: string;
  readonly port: number;
  readonly display: number;
}

export interface Engine {
  readonly name: string;
  launch(environment: EngineEnvironment): Promise<EngineSession>;
}
