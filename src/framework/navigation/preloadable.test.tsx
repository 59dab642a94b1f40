// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

function pageLoader() {
  let loads = 0;
  let fail = false;
  const Page = preloadable(async () => {
    // Counted before the possible throw, so failed loads are included.
    loads++;
    if (fail) throw new Error('offline');
    return ({ text }: { text: string }) => <p>{text}</p>;
  });
  return {
    Page,
    loads: () => loads,
    failNext: (value: boolean) => (fail = value),
  };
}

const shown = (Page: ReturnType<typeof pageLoader>['Page']) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Page text="the page" />
    </Suspense>,
  );

describe('a page loaded ahead', () => {
  it('is drawn at once, without suspending, from the code loaded once', async () => {
    const { Page, loads } = pageLoader();
    await Page.preload();
    // The second call gets the promise kept from the first, so the loader does not run again.
    await Page.preload();
    shown(Page);
    // No fallback, not even for one render.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(loads()).toBe(1);
  });

  it('not yet loaded suspends and loads on first use; a failed preload is tried again', async () => {
    const { Page, loads, failNext } = pageLoader();
    failNext(true);
    // The rejection clears the kept promise; without that, the page's first render would get the
    // same failure again.
    await expect(Page.preload()).rejects.toThrow('offline');
    failNext(false);
    // The lazy form asks for the code only when first rendered, so the earlier failure is not
    // stored in it.
    shown(Page);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => undefined);
    expect(await screen.findByText('the page')).toBeTruthy();
    // One failed preload plus one load started by the render makes 2.
    expect(loads()).toBe(2);
  });
});
