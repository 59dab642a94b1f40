// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WorkoutState } from '../../models/workout';
import { preferences } from '../../services/preference_manager';
import { backgroundColor } from './background_color';
import { PauseOverlay } from './pause_overlay';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function renderOverlay(canVibrate: boolean) {
  const onCancel = vi.fn();
  const onResume = vi.fn();
  const onTapBehind = vi.fn();
  render(
    <div onClick={onTapBehind}>
      <PauseOverlay
        onCancel={onCancel}
        onResume={onResume}
        isSoundEnabled={true}
        canVibrate={canVibrate}
        isVibrationEnabled={false}
      />
    </div>,
  );
  return { onCancel, onResume, onTapBehind };
}

describe('PauseOverlay', () => {
  it('shows only the sound button on a device without a vibrator', () => {
    renderOverlay(false);
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(screen.queryByTestId('VibrationIcon')).toBeNull();
    expect(screen.getByTestId('VolumeUpIcon')).toBeTruthy();
  });

  it('switches and stores the settings; the run behind is not tapped', async () => {
    const { onTapBehind } = renderOverlay(true);
    const sound = screen.getByTestId('VolumeUpIcon').closest('button')!;
    const vibration = screen.getByTestId('VibrationIcon').closest('button')!;
    expect(vibration.getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(sound);
    await flush();
    expect(sound.getAttribute('aria-pressed')).toBe('false');
    expect(await preferences().getIsSoundEnabled()).toBe(false);
    fireEvent.click(sound);
    await flush();
    expect(sound.getAttribute('aria-pressed')).toBe('true');
    expect(await preferences().getIsSoundEnabled()).toBe(true);

    fireEvent.click(vibration);
    await flush();
    expect(await preferences().getIsVibrationEnabled()).toBe(true);
    expect(onTapBehind).not.toHaveBeenCalled();
  });

  it('shows a change of the values in force made elsewhere', () => {
    renderOverlay(true);
    const pressed = (icon: string) =>
      screen.getByTestId(icon).closest('button')!.getAttribute('aria-pressed');
    act(() => void preferences().setIsSoundEnabled(false));
    expect([pressed('VolumeUpIcon'), pressed('VibrationIcon')]).toEqual(['false', 'false']);
    // In force before: on (the default), then off and on again.
    act(() => void preferences().setIsVibrationEnabled(false));
    act(() => void preferences().setIsVibrationEnabled(true));
    expect([pressed('VolumeUpIcon'), pressed('VibrationIcon')]).toEqual(['false', 'true']);
  });

  // A press that also reached the run behind would toggle it a second time.
  it.each([
    ['Cancel Workout', 'onCancel'],
    ['Resume', 'onResume'],
  ] as const)('"%s" calls its own action only', (name, own) => {
    const actions = renderOverlay(false);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(actions[own]).toHaveBeenCalledTimes(1);
    const others = (['onCancel', 'onResume', 'onTapBehind'] as const).filter((a) => a !== own);
    for (const other of others) expect(actions[other], other).not.toHaveBeenCalled();
  });

  it('takes the focus on "Resume"', () => {
    renderOverlay(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Resume' }));
  });

  it('passes a tap on the veil to the run behind (resume)', () => {
    const { onTapBehind } = renderOverlay(false);
    fireEvent.click(screen.getByTestId('pause-overlay'));
    expect(onTapBehind).toHaveBeenCalledTimes(1);
  });
});

describe('the colour rule', () => {
  it.each([
    [WorkoutState.prep, false, 'accent'],
    [WorkoutState.prep, true, 'accent'],
    [WorkoutState.active, false, 'accent'],
    [WorkoutState.pause, true, 'accent'],
    [WorkoutState.rest, true, 'accent'],
    [WorkoutState.pause, false, 'primary'],
    [WorkoutState.rest, false, 'primary'],
    [WorkoutState.finished, false, 'primary'],
    [WorkoutState.aborted, false, 'primary'],
  ])('%s with animated background %s: %s', (state, animated, colour) => {
    expect(backgroundColor(state, animated, 'accent', 'primary')).toBe(colour);
  });
});
