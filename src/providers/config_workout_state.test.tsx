// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { useWatch } from '../framework/state/use_watch';
import {
  configProvider,
  configStateWorkoutProvider,
  configWorkoutProvider,
  isConfigValid,
  titleProvider,
  workoutProvider,
} from './config_workout_state';

const s = Unit.seconds;

/** A record as a field edit builds it: fresh, untitled, without id. */
function edited(
  prep = '30',
  active = '15',
  rest = '30',
  reps = '3',
  pause = '60',
  sets = '3',
): ConfigWorkout {
  return new ConfigWorkout('', prep, active, rest, reps, pause, sets, s, s, s, s);
}

describe('configuration state', () => {
  it('starts with the default record: 30, 15, 30, 3, 60, 3 in seconds, untitled, valid, 465 s', () => {
    const config = configStateWorkoutProvider().state;
    expect(config.toMap()).toEqual({
      title: '',
      prepTime: '30',
      activeTime: '15',
      restTime: '30',
      repCount: '3',
      pauseTime: '60',
      setCount: '3',
      prepUnit: 'seconds',
      activeUnit: 'seconds',
      restUnit: 'seconds',
      pauseUnit: 'seconds',
    });
    expect(config.id).toBeUndefined();
    expect(configWorkoutProvider().value).toBe(config);
    expect(configProvider().value).toBe(config);
    expect(isConfigValid().value).toBe(true);
    expect(titleProvider().value).toBe('');
    expect(workoutProvider().value?.duration).toBe(465);
  });

  it('notifies every derived holder on every assignment, also of the same record', () => {
    const notifier = configStateWorkoutProvider();
    const listeners = [
      configWorkoutProvider(),
      configProvider(),
      workoutProvider(),
      isConfigValid(),
      titleProvider(),
    ].map((holder) => {
      const listener = vi.fn();
      holder.listen(listener);
      return listener;
    });
    const config = notifier.state;
    notifier.state = config;
    notifier.config = config;
    for (const listener of listeners) expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty time', edited('')],
    ['a text that is no number', edited('30', 'abc')],
    ['a negative time', edited('30', '15', '-5')],
    ['zero rounds', edited('30', '15', '30', '0')],
    ['zero sets', edited('30', '15', '30', '3', '60', '0')],
  ])('with %s the configuration is invalid and has no workout', (_name, config) => {
    configStateWorkoutProvider().config = config;
    expect(isConfigValid().value).toBe(false);
    expect(workoutProvider().value).toBeUndefined();
  });

  it('gives a fresh workout for each new record', () => {
    configStateWorkoutProvider().state = edited('0', '20', '10', '3', '60', '2');
    expect(workoutProvider().value?.duration).toBe(0 + 20 * 3 * 2 + 10 * 2 * 2 + 60);
  });
});

describe('record sharing', () => {
  it('shares the record with a favorites list across setTitle, an id set in place and an edit', () => {
    const notifier = configStateWorkoutProvider();
    const favorites = [notifier.state];
    const titles: string[] = [];
    titleProvider().listen((title) => titles.push(title));

    notifier.setTitle('Legs');
    favorites[0]!.id = 7;
    notifier.state = favorites[0]!;
    expect(titles).toEqual(['Legs', 'Legs']);
    expect(configProvider().value).toBe(favorites[0]);
    expect(configProvider().value?.id).toBe(7);

    notifier.state = edited();
    expect(titleProvider().value).toBe('');
    expect(configWorkoutProvider().value.id).toBeUndefined();
    expect(favorites[0]).toMatchObject({ title: 'Legs', id: 7 });

    notifier.config = favorites[0]!;
    expect(configWorkoutProvider().value).toBe(favorites[0]);
    expect(titleProvider().value).toBe('Legs');
  });

  it('redraws a watcher of the record when it is renamed in place', () => {
    function Header() {
      return <h1>[{useWatch(configWorkoutProvider()).title}]</h1>;
    }
    render(<Header />);
    expect(screen.getByRole('heading').textContent).toBe('[]');
    act(() => configStateWorkoutProvider().setTitle('Core'));
    expect(screen.getByRole('heading').textContent).toBe('[Core]');
  });
});
