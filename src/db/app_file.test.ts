/*
 * Checks how `OpenOnFirstUse` shares, holds and forgets an open. The open is a promise the test
 * settles itself, so the handle can be looked at while the open still runs.
 */
import { expect, it } from 'vitest';
import { OpenOnFirstUse } from './app_file';

/** An open that waits to be settled by hand, counting how often it was started. */
function controlledOpen() {
  // One entry per started open, so its length is the number of opens and index 0 is the first.
  const settle: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const open = () =>
    new Promise<string>((resolve, reject) => {
      settle.push({ resolve, reject });
    });
  return { open, settle };
}

it('uses that meet one open under way share it; the handle is held only once it is made', async () => {
  const { open, settle } = controlledOpen();
  const handle = new OpenOnFirstUse(open);
  const first = handle.get();
  const second = handle.get();
  expect(settle).toHaveLength(1);
  expect(handle.held).toBeUndefined();
  settle[0]!.resolve('db');
  expect(await Promise.all([first, second])).toEqual(['db', 'db']);
  expect(handle.held).toBe('db');
  expect(await handle.get()).toBe('db');
  expect(settle).toHaveLength(1);
});

it('a failed open is forgotten: its users see the failure, the next use opens again', async () => {
  const { open, settle } = controlledOpen();
  const handle = new OpenOnFirstUse(open);
  const failing = [handle.get(), handle.get()];
  settle[0]!.reject(new Error('no worker'));
  for (const use of failing) await expect(use).rejects.toThrow('no worker');
  expect(handle.held).toBeUndefined();
  const retry = handle.get();
  // A second entry means the retry started an open of its own instead of getting the rejected
  // promise again.
  expect(settle).toHaveLength(2);
  settle[1]!.resolve('db');
  expect(await retry).toBe('db');
});
