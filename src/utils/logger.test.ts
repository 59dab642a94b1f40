import { beforeEach, describe, expect, it } from 'vitest';
import { crashReporter, OnDeviceCrashReporter } from '../platform/crash_reporter';
import { getLogger, Level } from './logger';

describe('ReleaseLogger routes each level', () => {
  let reporter: OnDeviceCrashReporter;
  beforeEach(() => {
    reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
  });

  it.each([
    { level: Level.verbose, events: 0, errors: 0 },
    { level: Level.debug, events: 1, errors: 0 },
    { level: Level.info, events: 1, errors: 0 },
    { level: Level.warning, events: 1, errors: 0 },
    { level: Level.error, events: 0, errors: 1 },
    { level: Level.wtf, events: 0, errors: 1 },
  ])('level $level: $events event lines, $errors error reports', ({ level, events, errors }) => {
    getLogger().log(level, 'message');
    expect(reporter.events).toHaveLength(events);
    expect(reporter.errors).toHaveLength(errors);
  });

  it('records an error with the message as exception and the error object as reason', () => {
    const cause = new Error('disk full');
    getLogger().e('Db upgrade failed', cause);
    expect(reporter.errors[0]).toMatchObject({
      kind: 'nonFatal',
      exception: 'Db upgrade failed',
      reason: cause,
      stack: cause.stack,
    });
  });

  it('keeps the event log bounded, dropping the oldest lines', () => {
    const logger = getLogger();
    for (let i = 0; i < 250; i++) logger.d(`line ${i}`);
    expect(reporter.events).toHaveLength(200);
    expect(reporter.events[0]).toBe('line 50');
  });

  it('never throws towards its caller when the reporter fails', () => {
    reporter.log = () => {
      throw new Error('broken');
    };
    expect(() => getLogger().w('still fine')).not.toThrow();
  });
});
