import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Snippet } from '../models/sound_snippet';
import { crashReporter, OnDeviceCrashReporter } from '../platform/crash_reporter';
import { deviceLanguages } from '../platform/device_languages';
import { preferenceStore, StoragePreferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore, MemoryStorage } from '../platform/preference_store_memory';
import { uuidGenerator } from '../platform/uuid';
import { PreferenceManager, PreferenceTypeError, preferences } from './preference_manager';

let store: InMemoryPreferenceStore;
let prefs: PreferenceManager;

beforeEach(() => {
  store = new InMemoryPreferenceStore();
  preferenceStore.replace(store);
  prefs = new PreferenceManager();
});

describe('PreferenceManager on a fresh installation', () => {
  it.each([
    ['getIsSoundEnabled', true],
    ['getIsVibrationEnabled', true],
    ['getIsCountdownEnabled', true],
    ['getIsAppStartingFirstTime', true],
    ['getCrashlyticsDataCollectionEnabled', true],
    ['getAnalyticsDataCollectionEnabled', true],
    ['getIsAnimatedBackgroundEnabled', true],
    ['getIsRunInfoEnabled', true],
    ['getIsSoundOnSilentEnabled', true],
    ['getIsVoiceEnabled', false],
    ['getCountdownBeepThreshold', 5],
    ['getTheme', 'standard'],
    ['getLanguage', 'en'],
    ['getSoundSnippet', Snippet.hz300],
  ] as const)('%s gives %s and writes nothing', async (reader, expected) => {
    expect(await prefs[reader]()).toBe(expected);
    expect(store.storage.entries.size).toBe(0);
  });
});

describe('PreferenceManager language before the user picks one', () => {
  it.each([
    [['de-AT', 'en-US'], 'de'],
    [['pt-BR', 'fr_CA', 'de'], 'fr'],
    [['zh-Hans'], 'en'],
    [[], 'en'],
  ])('on a phone preferring %j is %s, and nothing is stored', async (preferred, expected) => {
    deviceLanguages.replace({ preferred: () => preferred });
    expect(await prefs.getLanguage()).toBe(expected);
    expect(await prefs.read('languageCode')).toBe(expected);
    expect(store.storage.entries.size).toBe(0);
  });

  it('is the one stored once the user has picked one', async () => {
    deviceLanguages.replace({ preferred: () => ['de-DE'] });
    await prefs.setLanguage('it');
    expect(await new PreferenceManager().getLanguage()).toBe('it');
  });
});

type Writer = (value: never) => Promise<void>;

describe('PreferenceManager round trips', () => {
  it.each([
    ['setIsSoundEnabled', 'getIsSoundEnabled', false, 'isSoundEnabled', 'false'],
    ['setIsVibrationEnabled', 'getIsVibrationEnabled', false, 'isVibrationEnabled', 'false'],
    ['setIsCountdownEnabled', 'getIsCountdownEnabled', false, 'isCountdownEnabled', 'false'],
    ['setIsAppStartingFirstTime', 'getIsAppStartingFirstTime', false, 'appInitialization', 'false'],
    [
      'setCrashlyticsDataCollectionEnabled',
      'getCrashlyticsDataCollectionEnabled',
      false,
      'collectCrashlyticsData',
      'false',
    ],
    [
      'setAnalyticsDataCollectionEnabled',
      'getAnalyticsDataCollectionEnabled',
      false,
      'collectAnalyticsData',
      'false',
    ],
    [
      'setIsAnimatedBackgroundEnabled',
      'getIsAnimatedBackgroundEnabled',
      false,
      'isAnimatedBackgroundEnabled',
      'false',
    ],
    ['setIsRunInfoEnabled', 'getIsRunInfoEnabled', false, 'isRunInfoEnabled', 'false'],
    [
      'setIsSoundOnSilentEnabled',
      'getIsSoundOnSilentEnabled',
      false,
      'isSoundOnSilentEnabled',
      'false',
    ],
    ['setIsVoiceEnabled', 'getIsVoiceEnabled', true, 'isVoiceEnabled', 'true'],
    ['setCountdownBeepThreshold', 'getCountdownBeepThreshold', 0, 'countdownBeeps', '0'],
    ['setCountdownBeepThreshold', 'getCountdownBeepThreshold', 10, 'countdownBeeps', '10'],
    ['setTheme', 'getTheme', 'green', 'appliedTheme', '"green"'],
    ['setLanguage', 'getLanguage', 'fr', 'languageCode', '"fr"'],
    ['setSoundSnippet', 'getSoundSnippet', Snippet.boxingBell, 'soundSnipped', '"boxingBell"'],
  ] as const)('%s(%s) stores %s under "%s" as %s', async (writer, reader, value, key, raw) => {
    // setIsAppStartingFirstTime takes no argument: it always stores false.
    await (prefs[writer] as Writer).call(prefs, value as never);
    expect(store.storage.entries.get(key)).toBe(raw);
    expect(await new PreferenceManager()[reader]()).toBe(value);
  });

  it('gives a read the value of a write started before it and not awaited', async () => {
    void prefs.setLanguage('it');
    expect(await prefs.getLanguage()).toBe('it');
  });
});

describe('PreferenceManager installation identifier', () => {
  const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('is made and stored on the first read, then read back unchanged', async () => {
    const first = await prefs.getUuid();
    expect(first).toMatch(v4);
    expect(store.storage.entries.get('uuid')).toBe(JSON.stringify(first));
    expect(await new PreferenceManager().getUuid()).toBe(first);
  });

  it('is made once when two first reads overlap', async () => {
    const make = vi.spyOn(uuidGenerator.get(), 'v4');
    const [a, b] = await Promise.all([prefs.getUuid(), new PreferenceManager().getUuid()]);
    expect(a).toBe(b);
    expect(make).toHaveBeenCalledTimes(1);
    expect(await prefs.getUuid()).toBe(a);
  });
});

describe('PreferenceManager with bad stored values', () => {
  it.each([
    ['isSoundEnabled', '"true"', (p: PreferenceManager) => p.getIsSoundEnabled()],
    ['countdownBeeps', '"5"', (p: PreferenceManager) => p.getCountdownBeepThreshold()],
    ['countdownBeeps', '2.5', (p: PreferenceManager) => p.getCountdownBeepThreshold()],
    ['languageCode', '5', (p: PreferenceManager) => p.getLanguage()],
    ['soundSnipped', 'null', (p: PreferenceManager) => p.getSoundSnippet()],
    ['uuid', 'true', (p: PreferenceManager) => p.getUuid()],
    ['appliedTheme', 'green', (p: PreferenceManager) => p.getTheme()],
    ['isVibrationEnabled', '{"on":', (p: PreferenceManager) => p.getIsVibrationEnabled()],
  ] as const)('%s holding %s fails the read with a type error', async (key, raw, read) => {
    store.storage.entries.set(key, raw);
    const failure = read(prefs);
    await expect(failure).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(failure).rejects.toMatchObject({ key });
    expect(store.storage.entries.get(key)).toBe(raw);
  });

  it('drops a threshold that is not a whole number, with a warning, and completes', async () => {
    const reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
    await prefs.setCountdownBeepThreshold(3);
    await expect(prefs.setCountdownBeepThreshold(2.5)).resolves.toBeUndefined();
    expect(reporter.events).toContain('Preference set type not supported: number');
    expect(await prefs.getCountdownBeepThreshold()).toBe(3);
  });
});

describe('PreferenceManager with a full store', () => {
  it('fails the write and keeps the stored value', async () => {
    store = new InMemoryPreferenceStore(new MemoryStorage(30));
    preferenceStore.replace(store);
    await prefs.setTheme('blue');
    await expect(prefs.setLanguage('x'.repeat(50))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(await prefs.getTheme()).toBe('blue');
    expect(await prefs.getLanguage()).toBe('en');
  });
});

describe('PreferenceManager values in force', () => {
  it('are loaded once, a damaged value as its default with one error line, and read together', async () => {
    const reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
    store.storage.entries.set('isSoundEnabled', 'false');
    store.storage.entries.set('countdownBeeps', '"3"');
    store.storage.entries.set('soundSnipped', '"boxingBell"');
    const keys = ['isSoundEnabled', 'countdownBeeps', 'soundSnipped', 'isVoiceEnabled'] as const;
    expect(prefs.loaded.value).toBe(false);
    expect(await prefs.snapshot(keys)).toEqual({
      isSoundEnabled: false,
      countdownBeeps: 5,
      soundSnipped: Snippet.boxingBell,
      isVoiceEnabled: false,
    });
    expect(await preferences().read('countdownBeeps')).toBe(5);
    expect(prefs.loaded.value).toBe(true);
    expect(reporter.errors.map((e) => e.exception)).toEqual([
      'Reading a setting failed, using the default for: countdownBeeps',
    ]);
    // The typed reader still reports the damage.
    await expect(prefs.getCountdownBeepThreshold()).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('are the defaults, with one error line, when the store cannot be reached', async () => {
    const reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
    preferenceStore.replace(
      new StoragePreferenceStore(() => {
        throw new DOMException('denied', 'SecurityError');
      }),
    );
    expect(await prefs.snapshot(['isVoiceEnabled', 'languageCode'])).toEqual({
      isVoiceEnabled: false,
      languageCode: 'en',
    });
    expect(reporter.errors).toEqual([
      expect.objectContaining({
        exception: expect.stringMatching(/^Reading a setting failed.*languageCode.*isVoiceEnabled/),
      }),
    ]);
  });

  it('follow every write of any instance, telling listeners of changes only', async () => {
    const heard: boolean[] = [];
    const unlisten = prefs.listen('isSoundEnabled', (on) => heard.push(on));
    await prefs.read('isSoundEnabled');
    void new PreferenceManager().setIsSoundEnabled(false);
    expect(preferences().watch('isSoundEnabled').value).toBe(false);
    await preferences().write('isSoundEnabled', false);
    await prefs.setIsSoundEnabled(true);
    unlisten();
    await prefs.setIsSoundEnabled(false);
    expect(heard).toEqual([false, true]);
    expect(await prefs.snapshot(['isSoundEnabled'])).toEqual({ isSoundEnabled: false });
  });

  it('keep a write made before the load answered, and a value the store refused', async () => {
    void prefs.setLanguage('de');
    expect(await prefs.read('languageCode')).toBe('de');
    preferenceStore.replace(new InMemoryPreferenceStore(new MemoryStorage(0)));
    await expect(prefs.setTheme('blue')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await prefs.read('appliedTheme')).toBe('blue');
    // A value of the wrong type is neither stored nor in force.
    await prefs.setCountdownBeepThreshold(2.5);
    expect(await prefs.read('countdownBeeps')).toBe(5);
  });

  it('start afresh with each store', async () => {
    await prefs.setIsVoiceEnabled(true);
    preferenceStore.replace(new InMemoryPreferenceStore());
    expect(await prefs.read('isVoiceEnabled')).toBe(false);
  });

  it('give the identifier as made, or "" with an error line when it cannot be read', async () => {
    const made = await prefs.readUuid();
    expect(await prefs.read('uuid')).toBe(made);
    const reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
    preferenceStore.replace(new InMemoryPreferenceStore());
    await preferenceStore.get().set('uuid', 7);
    expect(await prefs.readUuid()).toBe('');
    expect(reporter.errors).toHaveLength(1);
  });
});
