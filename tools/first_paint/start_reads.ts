// Built into the start script: its reads of the stored settings, by the app's own rules, so the page it
// paints is the one the app's first render draws.
import { numberKeys } from '../../src/models/config_workout';
import { secondsToTime } from '../../src/models/duration_text';
import { MAX_FIELD_VALUE, MIN_COUNT, MIN_TIME, steppedText } from '../../src/models/typed_limits';
import { parseRememberedWorkout } from '../../src/models/remembered_workout';
import { parseLanguageCode, preferredLanguage } from '../../src/l10n/supported_locales';

/** The stored language code, or the phone's language when none is stored (as the app reads it). */
export function language(stored: unknown, device: readonly string[]): string {
  if (typeof stored !== 'string') return preferredLanguage(device);
  return parseLanguageCode(stored) ?? 'en';
}

export interface PaintedWorkout {
  /** Prep, work, rest, rounds, pause, sets, as typed. */
  readonly texts: readonly string[];
  /** Units of prep, work, rest and pause. */
  readonly units: readonly string[];
  readonly total: string;
}

/** The remembered workout to paint, or null when there is none the app would open with. */
export function workout(stored: unknown): PaintedWorkout | null {
  if (typeof stored !== 'string') return null;
  try {
    const config = parseRememberedWorkout(stored);
    const map = config.toMap();
    return {
      texts: numberKeys.map((key) => map[key]),
      units: config.units,
      total: secondsToTime(config.duration),
    };
  } catch {
    return null;
  }
}

/**
 * What, besides the numbers and the total, changes the painted main screen for a workout: the build
 * draws each with `probe` (over the default workout) and turns the difference into patches the start
 * script applies where `holds`.
 */
export const workoutLooks: readonly {
  readonly name: string;
  readonly probe: Readonly<Record<string, string>>;
  readonly holds: (painted: PaintedWorkout) => boolean;
}[] = [
  ...(['prep', 'active', 'rest', 'pause'] as const).map((field, index) => ({
    name: field + 'Minutes',
    probe: { [field + 'Unit']: 'minutes' },
    holds: (painted: PaintedWorkout) => painted.units[index] === 'minutes',
  })),
  {
    name: 'oneRound',
    probe: { repCount: '1' },
    holds: (painted: PaintedWorkout) => painted.texts[3] === '1',
  },
  {
    name: 'oneSet',
    probe: { setCount: '1' },
    holds: (painted: PaintedWorkout) => painted.texts[5] === '1',
  },
  // A stepper at the end of its field's range is greyed, in a row that counts; work at 0 is never
  // painted (no valid workout has it), and one round or one set is a look of its own above.
  ...stepperEnds(),
];

function stepperEnds() {
  const fields = [
    { key: 'prepTime', min: MIN_TIME, ends: [-1, 1] },
    { key: 'activeTime', min: MIN_TIME, ends: [1] },
    { key: 'restTime', min: MIN_TIME, ends: [-1, 1], countedBy: 3 },
    { key: 'repCount', min: MIN_COUNT, ends: [1] },
    { key: 'pauseTime', min: MIN_TIME, ends: [-1, 1], countedBy: 5 },
    { key: 'setCount', min: MIN_COUNT, ends: [1] },
  ] as const;
  return fields.flatMap((field, index) =>
    field.ends.map((delta) => ({
      name: field.key + (delta < 0 ? 'AtMin' : 'AtMax'),
      probe: { [field.key]: String(delta < 0 ? field.min : MAX_FIELD_VALUE) },
      holds: (painted: PaintedWorkout) =>
        steppedText(painted.texts[index] ?? '', delta, field.min) === undefined &&
        !('countedBy' in field && painted.texts[field.countedBy] === '1'),
    })),
  );
}
