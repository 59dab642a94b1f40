/*
 * Checks what is said over a whole workout, and at which second, by stepping a run to its end and
 * collecting the phrases it announces. The expected plans are written out for plain workouts and
 * built from the localized phrases for circuits with exercise names. Both kinds are run in English
 * and German, and counting up as well as down, since neither may change when something is said.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, type AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsFr } from '../l10n/app_localizations_fr';
import { ActiveWorkout } from '../models/active_workout';
import { Workout, WorkoutState } from '../models/workout';
import { phaseSaid } from './phase_names';
import { nextPhrase, phraseText } from './phrase_plan';

/**
 * Seconds count from 1 and name the step that brings the phase in: after 3 seconds of prep, work
 * is announced at 3, and after 4 of work the next phase at 7.
 */
type Plan = [second: number, text: string][];

/** Runs the workout through, second by second: what is said as each second begins. */
function said(workout: Workout, t: AppLocalizations, countUp = false): Plan {
  const run = new ActiveWorkout(countUp, workout);
  const plan: Plan = [];
  for (let second = 1; run.state !== WorkoutState.finished; second++) {
    // The phrase is read before the update because it looks ahead. Read afterwards, "Done" would
    // be lost, as a finished run has no next phrase.
    const phrase = nextPhrase(run);
    if (phrase) plan.push([second, phraseText(phrase, t)]);
    run.update();
  }
  return plan;
}

// prep, work, rest between rounds, rounds, pause between sets, sets
const basic = (...times: [number, number, number, number, number, number]) =>
  Workout.basic('', ...times);

// The seconds add up from the lengths: 3, 4, 2, 4, 3 gives 3, 7, 9, 13, 16. A break of length 0
// still takes one step, so in the last case the rest comes at 5 and the work at 6. "Last round"
// comes in every set with more than one round, "Last set" only with the first round of the final
// set.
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
    // Counting up changes the time shown, not the order or length of the phases, so the same
    // English plan must come out.
    expect(said(Workout.copy(workout), AppLocalizationsEn, true)).toEqual(english);
  });

  it("lengths follow each language's plural rules", () => {
    // With one round and one set, the first phrase is the work phase with nothing added about a
    // last round, leaving just the length to compare.
    const work = (seconds: number, t: AppLocalizations) =>
      said(basic(1, seconds, 0, 1, 0, 1), t)[0]?.[1];
    // 61 needs both singulars, 120 drops the seconds part, and 121 mixes a plural with a singular.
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
    // Asking for the phrase left the run in prep with its one second still to go.
    expect([run.state, run.currentTime]).toEqual([WorkoutState.prep, 1]);
    run.update();
    run.update();
    // Two updates use up the prep second and the first of two work seconds, so the end is what
    // comes next.
    expect(nextPhrase(run)).toEqual({ kind: 'done' });
    run.update();
    expect(nextPhrase(run)).toBeUndefined();
  });
});

describe('the phrase plan of a circuit', () => {
  // The breaks keep their own words; only the work phases are said by their exercise.
  const between = (t: AppLocalizations, seconds = 1) => phaseSaid(WorkoutState.pause, seconds, t);
  // The 2 seconds here and the 1 second between rounds must match the break lengths that `circuit`
  // passes on, or the expected phrases no longer fit.
  const sets = (t: AppLocalizations) => phaseSaid(WorkoutState.rest, 2, t);
  const circuit = (rounds: number, setCount: number, exercises: string[]) =>
    Workout.basic('', 2, 3, 1, rounds, 2, setCount, undefined, exercises);

  // Names are taken by round within a set and wrap around: with two names, round 3 is "Push-ups"
  // again. With three names and two rounds, "Lunge" is never reached, because the second set goes
  // back to "Plank". Markup in a name is expected back unchanged, as plain text.
  it.each<[string, Workout, (t: AppLocalizations) => Plan]>([
    [
      'fewer names than rounds start again, the last round still said',
      circuit(3, 1, ['Push-ups', 'Squats']),
      (t) => [
        [2, t.activeWorkoutAnnouncePhase('Push-ups', 3)],
        [5, between(t)],
        [6, t.activeWorkoutAnnouncePhase('Squats', 3)],
        [9, between(t)],
        [10, `${t.activeWorkoutAnnouncePhase('Push-ups', 3)}. ${t.activeWorkoutLastRound}`],
        [13, phaseSaid(WorkoutState.finished, 0, t)],
      ],
    ],
    [
      'each set starts again at the first name, the last set said after it',
      circuit(2, 2, ['Plank', 'Row', 'Lunge']),
      (t) => [
        [2, t.activeWorkoutAnnouncePhase('Plank', 3)],
        [5, between(t)],
        [6, `${t.activeWorkoutAnnouncePhase('Row', 3)}. ${t.activeWorkoutLastRound}`],
        [9, sets(t)],
        [11, `${t.activeWorkoutAnnouncePhase('Plank', 3)}. ${t.activeWorkoutLastSet}`],
        [14, between(t)],
        [15, `${t.activeWorkoutAnnouncePhase('Row', 3)}. ${t.activeWorkoutLastRound}`],
        [18, phaseSaid(WorkoutState.finished, 0, t)],
      ],
    ],
    [
      'one round, one name: said once, no "last" of one',
      circuit(1, 1, ['<b>Burpees</b>']),
      (t) => [
        [2, t.activeWorkoutAnnouncePhase('<b>Burpees</b>', 3)],
        [5, phaseSaid(WorkoutState.finished, 0, t)],
      ],
    ],
  ])('%s', (_name, workout, plan) => {
    expect(said(workout, AppLocalizationsEn)).toEqual(plan(AppLocalizationsEn));
    expect(said(Workout.copy(workout), AppLocalizationsDe, true)).toEqual(plan(AppLocalizationsDe));
  });

  // The circuit plans above take their wording from the same localized functions as the code under
  // test, so a wrong sentence would match itself. Literal text pins it down here.
  it('reads a name as English and German say a phase', () => {
    const [first] = said(circuit(1, 1, ['Squats']), AppLocalizationsEn);
    const [erste] = said(circuit(1, 1, ['Kniebeugen']), AppLocalizationsDe);
    expect([first?.[1], erste?.[1]]).toEqual(['Squats, 3 seconds', 'Kniebeugen, 3 Sekunden']);
  });
});
