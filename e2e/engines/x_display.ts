// An X display of its own for WebKitGTK, which has no headless mode: an Xvfb screen of the phone's size.
import { access } from 'node:fs/promises';
import { startHelper, waitUntilReady } from './child_process';
import { PHONE } from './engine';

export interface XDisplay {
  /** The value of DISPLAY. */
  readonly name: string;
  stop(): Promise<void>;
}

export async function startXDisplay(display: number): Promise<XDisplay> {
  const taken = await access(`/tmp/.X${display}-lock`).then(
    () => true,
    () => false,
  );
  // Its socket would answer for it: the journey would drive another program's screen.
  if (taken) throw new Error(`X display :${display} is taken: set E2E_DISPLAY to a free one`);
  const helper = startHelper('Xvfb', [
    `:${display}`,
    '-screen',
    '0',
    `${PHONE.width}x${PHONE.height}x24`,
    '-nolisten',
    'tcp',
  ]);
  await waitUntilReady(helper, `Xvfb on :${display}`, async () => {
    await access(`/tmp/.X11-unix/X${display}`);
    return true;
  });
  return { name: `:${display}`, stop: () => helper.stop() };
}
