import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, type AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsFr } from '../l10n/app_localizations_fr';
import { ActiveWorkout } from '../models/active_workout';
import { Workout, WorkoutState } from '../models/workout';
import { nextPhrase, phraseText } from './phrase_plan';

type Plan = [second: number, text: string][];

/** Runs the workout through, second by second: what is said as each second begins. */
function said(workout: Workout, t: AppLocalizations, countUp = false): Plan {
  const run = new ActiveWorkout(countUp, workout);
  const plan: Plan = [];
  for (let second = 1; run.state !== WorkoutState.finished; second++) {
    const phrase = nextPhrase(run);
    if (phrase) plan.push([second, phraseText(phrase, t)]);
    run.update();
  }
  return plan;
}

// prep, work, rest between rounds, rounds, pause between sets, sets
const basic = (...times: [number, number, number, number, number, number]) =>
  Workout.basic('', ...times);

describe('the phrase plan of a workout', () => {
  it.each<[string, Workout, Plan, Plan]>([
    [
      'two sets of two rounds',
      basic(3, 4, 2, 2, 3, 2),
      [
        [3, 'Work, 4 seconds'],
        [7, 'Rest, 2 seconds'],
        [9, 'Work, 4 seconds. Last round'],
        [13, 'Pause, 3 seconds'],
        [16, 'Work, 4 seconds. Last set'],
        [20, 'Rest, 2 seconds'],
        [22, 'Work, 4 seconds. Last round'],
        [26, 'Done'],
      ],
      [
        [3, 'Belastung, 4 Sekunden'],
        [7, 'Erholung, 2 Sekunden'],
        [9, 'Belastung, 4 Sekunden. Letzte Runde'],
        [13, 'Pause, 3 Sekunden'],
        [16, 'Belastung, 4 Sekunden. Letzter Satz'],
        [20, 'Erholung, 2 Sekunden'],
        [22, 'Belastung, 4 Sekunden. Letzte Runde'],
        [26, 'Fertig'],
      ],
    ],
    [
      'whole minutes and one second, singular and plural',
      basic(1, 1, 60, 2, 120, 2),
      [
        [1, 'Work, 1 second'],
        [2, 'Rest, 1 minute'],
        [62, 'Work, 1 second. Last round'],
        [63, 'Pause, 2 minutes'],
        [183, 'Work, 1 second. Last set'],
        [184, 'Rest, 1 minute'],
        [244, 'Work, 1 second. Last round'],
        [245, 'Done'],
      ],
      [
        [1, 'Belastung, 1 Sekunde'],
        [2, 'Erholung, 1 Minute'],
        [62, 'Belastung, 1 Sekunde. Letzte Runde'],
        [63, 'Pause, 2 Minuten'],
        [183, 'Belastung, 1 Sekunde. Letzter Satz'],
        [184, 'Erholung, 1 Minute'],
        [244, 'Belastung, 1 Sekunde. Letzte Runde'],
        [245, 'Fertig'],
      ],
    ],
    [
      'one round of minutes and seconds: no "last" of one',
      basic(10, 90, 0, 1, 0, 1),
      [
        [10, 'Work, 1 minute and 30 seconds'],
        [100, 'Done'],
      ],
      [
        [10, 'Belastung, 1 Minute und 30 Sekunden'],
        [100, 'Fertig'],
      ],
    ],
    [
      'a break of no length is named without one',
      basic(2, 3, 0, 2, 0, 1),
      [
        [2, 'Work, 3 seconds'],
        [5, 'Rest'],
        [6, 'Work, 3 seconds. Last round'],
        [9, 'Done'],
      ],
      [
        [2, 'Belastung, 3 Sekunden'],
        [5, 'Erholung'],
        [6, 'Belastung, 3 Sekunden. Letzte Runde'],
        [9, 'Fertig'],
      ],
    ],
  ])('%s, counting down and up', (_name, workout, english, german) => {
    expect(said(workout, AppLocalizationsEn)).toEqual(english);
    expect(said(Workout.copy(workout), AppLocalizationsDe)).toEqual(german);
    expect(said(Workout.copy(workout), AppLocalizationsEn, true)).toEqual(english);
  });

  it("lengths follow each language's plural rules", () => {
    const work = (seconds: number, t: AppLocalizations) =>
      said(basic(1, seconds, 0, 1, 0, 1), t)[0]?.[1];
    expect([61, 120, 121].map((s) => work(s, AppLocalizationsFr))).toEqual([
      'Effort, 1 minute et 1 seconde',
      'Effort, 2 minutes',
      'Effort, 2 minutes et 1 seconde',
    ]);
  });

  it('nothing once the run is over, and the run itself is not moved', () => {
    const run = new ActiveWorkout(false, basic(1, 2, 0, 1, 0, 1));
    expect(nextPhrase(run)).toMatchObject({
      kind: 'phase',
      state: WorkoutState.active,
      seconds: 2,
    });
    expect([run.state, run.currentTime]).toEqual([WorkoutState.prep, 1]);
    run.update();
    run.update();
    expect(nextPhrase(run)).toEqual({ kind: 'done' });
    run.update();
    expect(nextPhrase(run)).toBeUndefined();
  });
});
