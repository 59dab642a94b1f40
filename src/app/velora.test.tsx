// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OnDeviceAnalytics, analytics } from '../platform/analytics';
import { OnDeviceCrashReporter, crashReporter } from '../platform/crash_reporter';
import { navigation, showDialog } from '../framework/navigation/navigation';
import { preferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore } from '../platform/preference_store_memory';
import { _VeloraState, Velora } from './velora';

const id = '0b7c7e0e-3c1a-4a55-9d43-4f2f5e8a9b10';
let reporter: OnDeviceCrashReporter;
let tracker: OnDeviceAnalytics;

/** Seeds the store with raw stored values, as earlier runs (or a damaged store) left them. */
function stored(values: Record<string, unknown>) {
  const store = new InMemoryPreferenceStore();
  for (const [key, value] of Object.entries(values))
    store.storage.entries.set(key, JSON.stringify(value));
  preferenceStore.replace(store);
}

const currentRoute = () =>
  document.querySelector('[data-route]:not([aria-hidden="true"])')?.getAttribute('data-route');

beforeEach(() => {
  reporter = new OnDeviceCrashReporter();
  tracker = new OnDeviceAnalytics();
  crashReporter.replace(reporter);
  analytics.replace(tracker);
  window.onerror = null;
  window.onunhandledrejection = null;
});

describe('start-up', () => {
  it.each([
    { case: 'a fresh install', values: {}, first: '/user-guidance' },
    { case: 'the first start done', values: { appInitialization: false }, first: '/home' },
    {
      case: 'a flag stored as text',
      values: { appInitialization: 'no' },
      first: '/user-guidance',
      failedKey: 'appInitialization',
    },
    {
      case: 'a theme stored as a number',
      values: { appInitialization: false, appliedTheme: 3 },
      first: '/home',
      failedKey: 'appliedTheme',
    },
  ])('opens $first after $case', async ({ values, first, failedKey }) => {
    stored(values);
    render(<Velora />);
    await waitFor(() => expect(currentRoute()).toBe(first));
    const failures = reporter.errors
      .map((e) => String(e.exception))
      .filter((message) => message.startsWith('Reading a setting failed'));
    if (failedKey) expect(failures).toEqual([expect.stringContaining(failedKey)]);
    else expect(failures).toEqual([]);
  });

  it('draws the loading page in the stored theme and the first screen in the stored language', async () => {
    stored({ appInitialization: false, languageCode: 'fr', appliedTheme: 'green' });
    // The first screen replaces the loading page at once: its colour is read from the removed page.
    const colours: string[] = [];
    const watcher = new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes, ...r.removedNodes])) {
        const page = node instanceof Element ? node.closest('[data-route="loading"]') : null;
        const loading = page?.querySelector<HTMLElement>(':scope > div');
        if (loading) colours.push(loading.style.background.toLowerCase());
      }
    });
    watcher.observe(document.body, { subtree: true, childList: true });
    render(<Velora />);
    // The stored language's texts load first; a busy machine takes its time.
    await screen.findByText("C'est parti", undefined, { timeout: 5000 });
    watcher.disconnect();
    expect(colours.at(-1)).toMatch(/#5ea17f|rgb\(94, 161, 127\)/);
    expect(document.querySelector('[data-route="loading"]')).toBeNull();
    expect(document.documentElement.lang).toBe('fr');
  });

  it.each([
    { case: 'agree', values: { appInitialization: false }, first: '/home', screens: ['/home'] },
    {
      case: 'disagree',
      values: {},
      first: '/user-guidance',
      screens: ['/home', '/user-guidance'],
    },
  ])(
    'starts on the page painted ahead of time; the stored settings $case with it',
    async ({ values, first, screens }) => {
      stored(values);
      render(<Velora firstRoute="/home" />);
      await waitFor(() => expect(currentRoute()).toBe(first));
      await waitFor(() => expect(tracker.screens).toEqual(screens));
      expect(document.querySelector('[data-route="loading"]')).toBeNull();
      expect(document.documentElement.dataset.live).toBe('true');
    },
  );

  it('reports every page that becomes current, dialogs aside', async () => {
    stored({ appInitialization: false });
    render(<Velora />);
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    act(() => void navigation.pushNamed('/about'));
    act(() => void navigation.pushNamed('/settings'));
    act(() => void showDialog(() => 'dialog'));
    act(() => void navigation.pop());
    act(() => void navigation.pop());
    expect(tracker.screens).toEqual(['loading', '/home', '/about', '/settings', '/about']);
  });
});

describe('consent at start', () => {
  it.each([
    {
      analytics: false,
      crash: false,
      calls: ['initialize', 'analytics collection false', 'crash collection false'],
    },
    {
      analytics: true,
      crash: false,
      calls: [
        'initialize',
        'analytics collection true',
        `analytics id ${id}`,
        'crash collection false',
      ],
    },
    {
      analytics: true,
      crash: true,
      calls: [
        'initialize',
        'analytics collection true',
        `analytics id ${id}`,
        'crash collection true',
        `crash id ${id}`,
      ],
    },
  ])('analytics $analytics, crash reporting $crash', async ({ analytics: a, crash, calls }) => {
    stored({ collectAnalyticsData: a, collectCrashlyticsData: crash, uuid: id });
    const seen: string[] = [];
    analytics.replace(
      Object.assign(new OnDeviceAnalytics(), {
        initialize: async () => void seen.push('initialize'),
        setAnalyticsCollectionEnabled: async (on: boolean) =>
          void seen.push(`analytics collection ${on}`),
        setUserId: async (user: string) => void seen.push(`analytics id ${user}`),
      }),
    );
    crashReporter.replace(
      Object.assign(new OnDeviceCrashReporter(), {
        setCollectionEnabled: async (on: boolean) => void seen.push(`crash collection ${on}`),
        setUserIdentifier: async (user: string) => void seen.push(`crash id ${user}`),
      }),
    );
    await new _VeloraState().initializeApp();
    expect(seen).toEqual(calls);
    // Last step: the error hook is in place.
    expect(window.onerror).toBeTypeOf('function');
  });

  it('makes the installation identifier on a fresh install and sets it where consented', async () => {
    await new _VeloraState().initializeApp();
    expect(tracker.userId).toMatch(/^[0-9a-f-]{36}$/);
    expect(reporter.userIdentifier).toBe(tracker.userId);
    expect([tracker.collectionEnabled, reporter.collectionEnabled]).toEqual([true, true]);
  });
});
