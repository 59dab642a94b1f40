// @vitest-environment happy-dom
import { configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { analytics, OnDeviceAnalytics } from '../../platform/analytics';
import { crashReporter, OnDeviceCrashReporter } from '../../platform/crash_reporter';
import { Navigator } from '../../framework/navigation/navigator';
import { preferenceStore } from '../../platform/preference_store';
import { PreferenceManager } from '../../services/preference_manager';
import { AnonymousData } from './anonymous_data';

// The store answers at once, but a busy machine may take seconds to draw.
configure({ asyncUtilTimeout: 5000 });

function showConsent() {
  const services = { analytics: new OnDeviceAnalytics(), crashes: new OnDeviceCrashReporter() };
  analytics.replace(services.analytics);
  crashReporter.replace(services.crashes);
  render(
    <Navigator
      table={{ routes: { '/': () => <AnonymousData /> }, onGenerateRoute: () => undefined }}
      initialRoute="/"
    />,
  );
  return services;
}

const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
const stored = (key: string) => preferenceStore.get().get(key);

it('"No" stores false under both keys and stops both services at once', async () => {
  const services = showConsent();
  await waitFor(() => expect(radio('Yes').checked).toBe(true));
  await userEvent.click(screen.getByText('No'));
  expect(radio('No').checked).toBe(true);
  expect(services.crashes.collectionEnabled).toBe(false);
  expect(services.analytics.collectionEnabled).toBe(false);
  await waitFor(async () => expect(await stored('collectCrashlyticsData')).toBe(false));
  expect(await stored('collectAnalyticsData')).toBe(false);
  // Stopped: nothing more is kept.
  await services.analytics.logEvent('tutorial_begin');
  await services.crashes.recordError('late', undefined);
  expect(services.analytics.events).toEqual([]);
  expect(services.crashes.errors).toEqual([]);
});

it('the text of the answer already given answers again; its own radio button does nothing', async () => {
  const services = showConsent();
  await waitFor(() => expect(radio('Yes').checked).toBe(true));
  const writes = vi.spyOn(PreferenceManager.prototype, 'setAnalyticsDataCollectionEnabled');
  await userEvent.click(radio('Yes'));
  expect(writes).not.toHaveBeenCalled();
  await userEvent.click(screen.getByText('Yes'));
  expect(writes).toHaveBeenCalledWith(true);
  expect(services.crashes.collectionEnabled).toBe(true);
  expect(await stored('collectCrashlyticsData')).toBe(true);
});

it('a failing read leaves "No" shown and writes nothing', async () => {
  vi.spyOn(PreferenceManager.prototype, 'getCrashlyticsDataCollectionEnabled').mockRejectedValue(
    new Error('unreadable'),
  );
  showConsent();
  await waitFor(() => expect(radio('No').checked).toBe(true));
  expect(await stored('collectCrashlyticsData')).toBeUndefined();
});
