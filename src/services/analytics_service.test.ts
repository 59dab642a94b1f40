import { expect, it } from 'vitest';
import { analytics, OnDeviceAnalytics } from '../platform/analytics';
import { AnalyticsSerivce } from './analytics_service';

it('logs the intro events by their analytics names, without parameters', () => {
  const tracker = new OnDeviceAnalytics();
  analytics.replace(tracker);
  AnalyticsSerivce.appIntroBegin();
  AnalyticsSerivce.appIntroEnd();
  expect(tracker.events.map((e) => [e.name, e.parameters])).toEqual([
    ['tutorial_begin', undefined],
    ['tutorial_complete', undefined],
  ]);
});
