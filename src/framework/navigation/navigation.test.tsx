// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import {
  routeNavigation,
  showDialog,
  showModalBottomSheet,
  useBackEntry,
  useIsCurrentPage,
  useRefuseBack,
  useRouteArgs,
} from './navigation';
import { fadeTransition, type NavigatorObserver, type RouteTable } from './route';

/**
 * Maps each route name to the type of its arguments. '/nowhere' has to stay out of it: the test
 * for unknown names expects a type error there.
 */
interface TestRoutes {
  '/a': undefined;
  '/b': undefined;
  '/broken': undefined;
  '/g': string | undefined;
  '/panel': undefined;
  '/refusing': undefined;
  '/watching': undefined;
}

/**
 * Made before any Navigator exists; the calls in the tests reach the one that start() renders.
 */
const navigation = routeNavigation<TestRoutes>();

/**
 * Puts name and arguments into one text, so a single comparison checks both: 'page g x' with the
 * argument 'x', 'page b' with none.
 */
function Page({ name }: { name: string }) {
  const args = useRouteArgs<'/g', TestRoutes>();
  return <p>{`page ${name}${args === undefined ? '' : ' ' + args}`}</p>;
}

/**
 * Shared by the whole module, so a test that counts refusals sets it to 0 first.
 */
let refusedBacks = 0;
function Refusing() {
  useRefuseBack(() => refusedBacks++);
  return <p>page refusing</p>;
}

/** A panel the navigator does not draw: open, it holds a history entry that back takes. */
function Panel({ name }: { name: string }) {
  // Starts open, so a test finds the history entry already held once the page is drawn.
  const [open, setOpen] = useState(true);
  useBackEntry(open, () => setOpen(false));
  return (
    <button onClick={() => setOpen(!open)}>{`panel ${name} ${open ? 'open' : 'closed'}`}</button>
  );
}

/**
 * Throws during rendering, so its text can only come from the table's errorPage.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

/** A page that tells whether it is the top one. */
function Watching() {
  return <p>{`watching ${useIsCurrentPage() ? 'on top' : 'covered'}`}</p>;
}

/**
 * Five names are listed directly; '/g' and '/refusing' are left to onGenerateRoute, so the tests
 * go through both ways of finding a page.
 */
const table: RouteTable = {
  routes: {
    '/a': () => <Page name="a" />,
    '/b': () => <Page name="b" />,
    '/broken': () => <Broken />,
    '/panel': () => <Panel name="p" />,
    '/watching': () => <Watching />,
  },
  errorPage: (error) => <p>{`failed: ${(error as Error).message}`}</p>,
  onGenerateRoute: (settings) => {
    if (settings.name === '/g')
      return { transition: fadeTransition(), build: () => <Page name="g" /> };
    if (settings.name === '/refusing')
      return { transition: fadeTransition(), build: () => <Refusing /> };
    // '/nowhere' ends here, which is what makes the push open nothing and warn.
    return undefined;
  },
};

/**
 * Observers go in with the first render because the initial page is itself reported as a push. The
 * default mock is made anew for each call and returned for the test to inspect.
 */
function start(observers: NavigatorObserver[] = [], onWarning = vi.fn()) {
  render(<Navigator table={table} initialRoute="/a" observers={observers} onWarning={onWarning} />);
  return onWarning;
}

/** The page in front: the one not hidden from assistive technology. */
const current = () => document.querySelector('[data-route]:not([aria-hidden="true"])')?.textContent;

/**
 * Polls, since a page change may take a while to finish. The match is exact: 'page g' does not
 * pass for 'page g x'.
 */
async function shown(text: string) {
  await waitFor(() => expect(current()).toBe(text));
}

/** The phone's back action, as the browser delivers it. */
async function pressBack() {
  await act(async () => {
    // The listener is added before going back, because the move arrives later as an event. Waiting
    // for it inside `act` lets the resulting state changes be drawn before the helper returns.
    const moved = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await moved;
  });
}

describe('navigator', () => {
  it("shows the table's error page for a page that fails to draw, and back leaves it", async () => {
    // React reports render errors on the console even when they are caught; this keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
    // `void` drops the push's promise on purpose: it settles only when the page leaves, so
    // awaiting it here would never end.
    await act(async () => void navigation.pushNamed('/broken'));
    await shown('failed: cannot draw');
    await pressBack();
    await shown('page a');
  });

  it('tells a page whether it is on top, again once what covered it is gone', async () => {
    start();
    await act(async () => void navigation.pushNamed('/watching'));
    await shown('watching on top');
    await act(async () => void navigation.pushNamed('/b'));
    await shown('page b');
    // Looks the page up by its route, since current() skips a covered page. The page stays mounted
    // underneath and can tell that it is covered.
    const watching = () => document.querySelector('[data-route="/watching"]')?.textContent;
    expect(watching()).toBe('watching covered');
    await act(async () => void navigation.pop());
    await shown('watching on top');
  });

  // The stack goes a, then a g, a b, a b g, a b and back to a. 'done' belongs to the second '/g',
  // so the first push, which was replaced, must still resolve to undefined.
  it('pushes, replaces and pops with arguments, and an awaited push gets the result', async () => {
    start();
    await shown('page a');
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigation.pushNamed<'/g', string>('/g', 'x');
    });
    await shown('page g x');
    act(() => void navigation.pushReplacementNamed('/b'));
    await shown('page b');
    act(() => void navigation.pushNamed('/g', 'y'));
    await shown('page g y');
    act(() => void navigation.pop('done'));
    await shown('page b');
    act(() => void navigation.pop());
    await shown('page a');
    // The replaced page resolves without a result; the last page is never popped.
    await expect(result).resolves.toBeUndefined();
    // With only '/a' left, pop reports false and changes nothing.
    expect(navigation.pop()).toBe(false);
    await shown('page a');
  });

  it('resolves a push with the result of its own pop', async () => {
    start();
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = navigation.pushNamed<'/b', number>('/b');
    });
    await shown('page b');
    act(() => void navigation.pop(7));
    await expect(result).resolves.toBe(7);
  });

  it('tells observers of pushes, replacements and the page a pop uncovers', async () => {
    const seen: string[] = [];
    // A dialog's route has no name, so '-' stands both for a dialog and for no route at all.
    const name = (r: { settings: { name: string | undefined } } | undefined) =>
      r?.settings.name ?? '-';
    start([
      {
        didPush: (route, previous) => seen.push(`push ${name(route)} over ${name(previous)}`),
        didReplace: (route, old) => seen.push(`replace ${name(old)} by ${name(route)}`),
        didPop: (route, uncovered) => seen.push(`pop ${name(route)} to ${name(uncovered)}`),
      },
    ]);
    act(() => void navigation.pushNamed('/b'));
    act(() => void navigation.pushReplacementNamed('/g'));
    act(() => void showDialog(() => <p>dialog</p>));
    act(() => void navigation.pop());
    act(() => void navigation.pop());
    // A replacement is reported once, not as a pop and a push. The first pop takes the dialog, the
    // second takes '/g'.
    expect(seen).toEqual([
      'push /a over -',
      'push /b over /a',
      'replace /b by /g',
      'push - over /g',
      'pop - to /g',
      'pop /g to /a',
    ]);
  });

  it('opens nothing for a name outside the table and warns', async () => {
    const onWarning = start();
    let result: Promise<unknown> | undefined;
    act(() => {
      // @ts-expect-error a name outside the routes fails the type check; at run time it opens nothing
      result = navigation.pushNamed('/nowhere');
    });
    // The promise has to settle although no page opened; otherwise a caller awaiting it would wait
    // forever.
    await expect(result).resolves.toBeUndefined();
    expect(onWarning).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
    expect(navigation.canPop()).toBe(false);
    await shown('page a');
  });

  it('takes the browser back: closes a dialog, pops a page, is refused where a page refuses', async () => {
    start();
    act(() => void navigation.pushNamed('/b'));
    await shown('page b');
    let dialog: Promise<string | undefined> | undefined;
    act(() => {
      dialog = showDialog<string>((close) => <button onClick={() => close('ok')}>dialog</button>);
    });
    expect(await screen.findByText('dialog')).toBeTruthy();
    // Back closes the dialog without a value, so the promise gives undefined and not the 'ok' its
    // button would have given.
    await pressBack();
    await expect(dialog).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('dialog')).toBeNull());
    await shown('page b');

    refusedBacks = 0;
    act(() => void navigation.pushNamed('/refusing'));
    await shown('page refusing');
    // The browser has already moved when the page refuses. HistorySync then finds its index one
    // below the wanted one, say 1 against 2, and pushes the missing entry again.
    await pressBack();
    await shown('page refusing');
    // The refusal keeps its history entry, so back can be refused again; the page hears of each.
    await pressBack();
    await shown('page refusing');
    expect(refusedBacks).toBe(2);

    // The refusal covers only the back action; a pop from code still leaves the page.
    act(() => void navigation.pop());
    await shown('page b');
    await pressBack();
    await shown('page a');
  });

  it('closes a sheet by its own button with a result and leaves the page in place', async () => {
    start();
    let sheet: Promise<number | undefined> | undefined;
    act(() => {
      sheet = showModalBottomSheet<number>((close) => (
        <button onClick={() => close(3)}>three</button>
      ));
    });
    // The sheet's drawer loads with the first sheet.
    const button = await screen.findByText('three');
    act(() => button.click());
    await expect(sheet).resolves.toBe(3);
    // The result can arrive while the sheet is still being drawn, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText('three')).toBeNull());
    await shown('page a');
  });

  it('gives a held entry back first; a dialog taken above it goes before it', async () => {
    start();
    act(() => void navigation.pushNamed('/panel'));
    await screen.findByText('panel p open');
    const depth = () => (window.history.state as { veloraIndex: number }).veloraIndex;
    // The open panel holds one entry above its page, so the page's own depth is one less. Depths
    // are compared with each other because the tests share one window history.
    const page = depth() - 1;
    // The panel took its entry at a stack length of 2 and the dialog makes it 3, so HeldEntries
    // passes the held entry over until the dialog is gone.
    act(() => void showDialog(() => <p>dialog</p>));
    expect(await screen.findByText('dialog')).toBeTruthy();
    await pressBack();
    await waitFor(() => expect(screen.queryByText('dialog')).toBeNull());
    expect(screen.getByText('panel p open')).toBeTruthy();
    await pressBack();
    await screen.findByText('panel p closed');
    // One back uses up exactly the panel's entry and leaves the page's own in place for the next.
    expect(depth()).toBe(page);
    await pressBack();
    await shown('page a');
  });

  it('takes its history entry back when given up by other means, and a new one when held again', async () => {
    start();
    act(() => void navigation.pushNamed('/panel'));
    const panel = await screen.findByText('panel p open');
    const depth = () => (window.history.state as { veloraIndex: number }).veloraIndex;
    const held = depth();
    act(() => panel.click());
    await screen.findByText('panel p closed');
    // HistorySync goes back through the browser, which arrives later. Reopening the panel only
    // after that keeps the two changes apart.
    await waitFor(() => expect(depth()).toBe(held - 1));
    act(() => panel.click());
    await screen.findByText('panel p open');
    await waitFor(() => expect(depth()).toBe(held));
    // Closes the panel and leaves its page in front, so the entry taken the second time answers
    // back like the first.
    await pressBack();
    await shown('panel p closed');
  });
});
