import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet, type ShareOutcome } from './share';

const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const notAllowed = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

type Case = [
  string,
  {
    share?: () => Promise<void>;
    canShare?: boolean;
    clipboard?: 'ok' | 'fails' | 'none';
  },
  ShareOutcome,
  boolean,
];

describe('sharing a text', () => {
  it.each<Case>([
    ['the share sheet takes it', { share: () => Promise.resolve() }, 'shared', false],
    ['the user closes the sheet', { share: () => Promise.reject(abort) }, 'dismissed', false],
    ['no share sheet (a desktop browser)', {}, 'copied', true],
    ['the browser refuses the share', { share: () => Promise.reject(notAllowed) }, 'copied', true],
    [
      'the text is not shareable',
      { share: () => Promise.resolve(), canShare: false },
      'copied',
      true,
    ],
    ['neither share nor clipboard', { clipboard: 'none' }, 'failed', false],
    [
      'the clipboard refuses too',
      { share: () => Promise.reject(notAllowed), clipboard: 'fails' },
      'failed',
      true,
    ],
  ])('%s', async (_name, setup, outcome, triedClipboard) => {
    const writeText = vi.fn(() =>
      setup.clipboard === 'fails' ? Promise.reject(new Error('denied')) : Promise.resolve(),
    );
    const share = setup.share ? vi.fn(setup.share) : undefined;
    const sheet = new BrowserShareSheet({
      share,
      canShare: setup.canShare === undefined ? undefined : () => setup.canShare!,
      clipboard: setup.clipboard === 'none' ? undefined : ({ writeText } as unknown as Clipboard),
    });
    expect(await sheet.share('I use Velora \n https://x.example/')).toBe(outcome);
    if (share && setup.canShare !== false)
      expect(share).toHaveBeenCalledWith({ text: 'I use Velora \n https://x.example/' });
    expect(writeText.mock.calls).toEqual(
      triedClipboard ? [['I use Velora \n https://x.example/']] : [],
    );
  });
});
