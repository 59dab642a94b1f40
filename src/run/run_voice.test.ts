import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { WorkoutState } from '../models/workout';
import { pageVisibility } from '../platform/page_visibility';
import { languageController } from '../providers/language_state';
import { fakeRunClock, startRun, toFirstTick, changeInPause } from '../test/run_harness';

fakeRunClock();

describe('the voice', () => {
  beforeAll(async () => {
    // Loaded once for the whole app; loaded here beforehand, so no test waits for a chunk.
    await loadAppLocalizations('de');
  });

  // prep 3 | work 2 | pause 1 | work 2 (the last round) | done
  const plan = { prep: 3, active: 2, rest: 1, reps: 2 };

  it.each([0, 120])(
    'says each phrase in the app language as far ahead of its second as the engine takes to start (%i ms); the cues stay as they are',
    async (latency) => {
      const silent = await startRun(plan);
      await vi.advanceTimersByTimeAsync(500 + 8 * 1000 + 50);
      const cues = silent.played().map((c) => c.at - silent.readyAt);
      silent.controller.dispose();

      languageController().value = 'de';
      const run = await startRun(plan, { voice: true });
      run.speech.startLatency = latency;
      await vi.advanceTimersByTimeAsync(500 + 8 * 1000 + 50);
      expect(run.played().map((c) => c.at - run.readyAt)).toEqual(cues);
      // Ticks 3, 5, 6 and 8, the n-th due 1.5 s + (n - 1) s after the run was ready.
      const tick = (at: number) => (at + latency - run.readyAt - 1500) / 1000 + 1;
      expect(run.speech.said.map((p) => [p.text, p.language, tick(p.at)])).toEqual([
        ['Belastung, 2 Sekunden', 'de', 3],
        ['Erholung, 1 Sekunde', 'de', 5],
        ['Belastung, 2 Sekunden. Letzte Runde', 'de', 6],
        ['Fertig', 'de', 8],
      ]);
    },
  );

  it('a phrase handed over ahead is dropped by a pause before its second', async () => {
    const run = await startRun({ prep: 3, active: 2 }, { voice: true });
    run.speech.startLatency = 150;
    await toFirstTick();
    await run.seconds(1);
    // 180 ms before the work begins: the tick has woken, its phrase waits for its time (150 ms ahead).
    await vi.advanceTimersByTimeAsync(1000 - 50 - 180);
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.speech.said).toEqual([]);
    expect(run.shown()?.state).toBe(WorkoutState.prep);
  });

  it('a pause, a skip, "Cancel Workout" and the screen going stop what is said', async () => {
    const run = await startRun({ prep: 2, active: 10, rest: 5, reps: 2 }, { voice: true });
    const c = run.controller;
    await toFirstTick();
    await run.seconds(1);
    expect(run.speech.texts).toEqual(['Work, 10 seconds']);
    const hushes = () => run.speech.hushes;
    c.tap();
    expect(hushes()).toBe(1);
    c.skipForward();
    expect(hushes()).toBe(2);
    // Nothing is said for the phase a skip goes to, nor at the resume.
    c.tap();
    await vi.advanceTimersByTimeAsync(50);
    await run.seconds(5);
    expect(run.speech.texts).toEqual(['Work, 10 seconds', 'Work, 10 seconds. Last round']);
    void c.leave();
    expect(hushes()).toBe(3);
    c.dispose();
    expect(hushes()).toBe(4);
  });

  it.each([
    ['the switch is off', { voice: false }, false, 0],
    // Handed over and not said (no voice); the hushes at the end stop nothing.
    ['the device has no voice of the app language', { voice: true, voices: ['en'] }, false, 2],
    ['the page is hidden', { voice: true }, true, 0],
  ])('silent in voice and otherwise unchanged when %s', async (_case, settings, hidden, hushes) => {
    languageController().value = 'de';
    if (hidden) pageVisibility.replace({ hidden: true, onShown: () => () => undefined });
    const run = await startRun(plan, settings);
    await vi.advanceTimersByTimeAsync(500 + 8 * 1000 + 50);
    expect(run.controller.view.value.finish).toMatchObject({ roundsDone: 2, roundTotal: 2 });
    expect(run.played()).toHaveLength(8);
    void run.controller.leave();
    run.controller.dispose();
    expect(run.speech.said).toEqual([]);
    expect(run.speech.hushes).toBe(hushes);
  });

  it('the switch turned on in the pause speaks from the resume on', async () => {
    const run = await startRun({ prep: 3, active: 2 });
    await toFirstTick();
    await changeInPause(run.controller, (p) => p.setIsVoiceEnabled(true));
    await vi.advanceTimersByTimeAsync(50);
    await run.seconds(4);
    expect(run.speech.texts).toEqual(['Work, 2 seconds', 'Done']);
  });
});
