// The on-device records keep the newest entries only, so a long session cannot fill the memory.
import { describe, expect, it } from 'vitest';
import { ANALYTICS_EVENT_LIMIT, OnDeviceAnalytics } from './analytics';
import { ERROR_LIMIT, EVENT_LOG_LIMIT, OnDeviceCrashReporter } from './crash_reporter';

describe('on-device records', () => {
  it.each([
    {
      record: 'analytics events',
      limit: ANALYTICS_EVENT_LIMIT,
      fill: async (n: number) => {
        const analytics = new OnDeviceAnalytics();
        for (let i = 0; i < n; i++) await analytics.logEvent(`e${i}`);
        return analytics.events.map((event) => event.name);
      },
    },
    {
      record: 'analytics screens',
      limit: ANALYTICS_EVENT_LIMIT,
      fill: async (n: number) => {
        const analytics = new OnDeviceAnalytics();
        for (let i = 0; i < n; i++) await analytics.setCurrentScreen(`e${i}`);
        return analytics.screens;
      },
    },
    {
      record: 'crash log lines',
      limit: EVENT_LOG_LIMIT,
      fill: (n: number) => {
        const reporter = new OnDeviceCrashReporter();
        for (let i = 0; i < n; i++) reporter.log(`e${i}`);
        return Promise.resolve(reporter.events);
      },
    },
    {
      record: 'recorded errors',
      limit: ERROR_LIMIT,
      fill: async (n: number) => {
        const reporter = new OnDeviceCrashReporter();
        for (let i = 0; i < n; i++) await reporter.recordError(`e${i}`, undefined);
        return reporter.errors.map((error) => String(error.exception));
      },
    },
  ])('$record: all up to the limit, then the newest', async ({ limit, fill }) => {
    const names = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => `e${from + i}`);
    expect(await fill(limit)).toEqual(names(0, limit));
    expect(await fill(limit + 3)).toEqual(names(3, limit + 3));
  });
});
