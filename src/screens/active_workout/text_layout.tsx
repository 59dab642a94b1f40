import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { WorkoutState } from '../../models/workout';
import type { ShownWorkout } from './run_controller';
import { SetsAndRounds } from './sets_and_rounds';

export interface TextLayoutProps {
  workout: ShownWorkout;
}

const NAME_SIZE = 80;
const NAME_MIN_SIZE = 12;

export function _getTextFromWorkoutState(state: WorkoutState, t: AppLocalizations): string {
  switch (state) {
    case WorkoutState.prep:
      return t.activeWorkoutPreperation;
    case WorkoutState.active:
      return t.activeWorkoutActive;
    case WorkoutState.pause:
      return t.activeWorkoutPause;
    case WorkoutState.rest:
      return t.activeWorkoutRest;
    case WorkoutState.finished:
      return t.activeWorkoutFinished;
    case WorkoutState.aborted:
      return 'Aborted';
  }
}

/** The run's texts: round, the big number, the phase name, set; spread over the safe area. */
export function TextLayout({ workout }: TextLayoutProps) {
  const t = useAppLocalizations();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        pt: 'env(safe-area-inset-top)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'stretch',
        textAlign: 'center',
      }}
    >
      <SetsAndRounds
        label={t.activeWorkoutRounds}
        value={workout.currentRound}
        total={workout.roundCount}
      />
      <Box data-testid="run-time" sx={{ fontSize: 200, lineHeight: 1.15 }}>
        {workout.currentTime}
      </Box>
      <PhaseName text={_getTextFromWorkoutState(workout.state, t)} />
      <SetsAndRounds
        label={t.activeWorkoutSets}
        value={workout.currentSet}
        total={workout.setCount}
      />
    </Box>
  );
}

/** One line at size 80, shrunk a step at a time down to 12 until it fits the width. */
function PhaseName({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(NAME_SIZE);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => setWidth(element.clientWidth))
        : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let fitted = NAME_SIZE;
    element.style.fontSize = `${fitted}px`;
    while (fitted > NAME_MIN_SIZE && element.scrollWidth > element.clientWidth) {
      fitted -= 1;
      element.style.fontSize = `${fitted}px`;
    }
    setSize(fitted);
  }, [text, width]);

  return (
    <Box
      ref={ref}
      data-testid="run-phase"
      sx={{ mb: '10px', whiteSpace: 'nowrap', overflow: 'hidden', lineHeight: 1.2 }}
      style={{ fontSize: size }}
    >
      {text}
    </Box>
  );
}
