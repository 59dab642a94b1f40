// The helper programs a journey starts (sound server, X display, WebDriver): started, waited for until
// they answer, and ended by their own process id.
import { spawn, type ChildProcess } from 'node:child_process';

export interface Helper {
  readonly process: ChildProcess;
  /** What the program printed, for the message when it does not come up. */
  readonly output: () => string;
  stop(): Promise<void>;
}

export function startHelper(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): Helper {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.once('error', (error) => keep(Buffer.from(String(error))));
  return {
    process: child,
    output: () => output,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Waits until `ready` says yes, failing at once if the helper ends first. */
export async function waitUntilReady(
  helper: Helper,
  what: string,
  ready: () => Promise<boolean>,
  timeoutMs = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (helper.process.exitCode !== null || helper.process.signalCode !== null)
      throw new Error(`${what} ended before it was ready:\n${helper.output()}`);
    if (await ready().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`${what} not ready in time:\n${helper.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
