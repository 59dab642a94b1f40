import { describe, expect, it } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { preferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore } from '../platform/preference_store_memory';
import { configStateWorkoutProvider } from '../providers/config_workout_state';
import { rememberConfig, restoreConfig } from './remembered_config';

const KEY = 'lastConfigWorkout';
const m = Unit.minutes;
const s = Unit.seconds;
const tabata = new ConfigWorkout('Tabata', '10', '20', '10', '8', '1', '2', s, s, s, m, 7);
const tabataStored = JSON.stringify({ ...tabata.toMap(), title: '' });
const circuit = tabata.withExercises(['Push-ups', 'Squats']);
const circuitStored = JSON.stringify(circuit.toMap());

function store(raw?: string) {
  const memory = new InMemoryPreferenceStore();
  if (raw !== undefined) memory.storage.setItem(KEY, raw);
  preferenceStore.replace(memory);
  return memory.storage;
}

const values = (config: ConfigWorkout) => ({ ...config.toMap(), id: config.id });
const defaults = values(configStateWorkoutProvider().state);

describe('the configuration last edited or started', () => {
  it('is stored at every new record, without the favorite name and row it came from', () => {
    const storage = store();
    rememberConfig();
    configStateWorkoutProvider().state = tabata;
    expect(storage.getItem(KEY)).toBe(JSON.stringify(tabataStored));
  });

  it.each([
    ['nothing stored', undefined, defaults],
    ['not JSON', '"{prepTime:', defaults],
    ['not a configuration', JSON.stringify(JSON.stringify({ prepTime: 5 })), defaults],
    ['not a text', '42', defaults],
    // Damaged beyond what the fields take or what can run: "Let's go" would be enabled, its tap fail.
    ...(
      [
        ['rounds beyond the field', { repCount: '100001' }],
        ['a time beyond the field', { activeTime: '1000' }],
        ['no rounds', { repCount: '0' }],
        ['no sets', { setCount: '0' }],
        ['an empty field', { restTime: '' }],
        ['a negative time', { pauseTime: '-5' }],
        ['a time that is not a number', { prepTime: '1e3' }],
        ['a unit of another kind', { prepUnit: 'hours' }],
      ] as const
    ).map(
      ([name, change]) =>
        [name, JSON.stringify(JSON.stringify({ ...tabata.toMap(), ...change })), defaults] as [
          string,
          string | undefined,
          typeof defaults,
        ],
    ),
    [
      'a stored configuration',
      JSON.stringify(tabataStored),
      { ...tabata.toMap(), title: '', id: undefined },
    ],
    [
      'a stored circuit',
      JSON.stringify(circuitStored),
      { ...circuit.toMap(), title: '', id: undefined },
    ],
  ] as [string, string | undefined, typeof defaults][])(
    'with %s the main screen opens with it or the defaults',
    async (_name, raw, want) => {
      store(raw);
      await restoreConfig();
      expect(values(configStateWorkoutProvider().state)).toEqual(want);
    },
  );

  it('keeps the exercises of a circuit', () => {
    const storage = store();
    rememberConfig();
    configStateWorkoutProvider().state = circuit;
    expect(JSON.parse(JSON.parse(storage.getItem(KEY) ?? '""') as string)).toMatchObject({
      exercises: '["Push-ups","Squats"]',
    });
  });

  it('does not replace a record given before it was read (typed early, or a shared link)', async () => {
    store(JSON.stringify(tabataStored));
    const typed = new ConfigWorkout('', '5', '15', '30', '3', '60', '3', s, s, s, s);
    configStateWorkoutProvider().state = typed;
    await restoreConfig();
    expect(configStateWorkoutProvider().state).toBe(typed);
  });
});
