import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { observeWidth } from '../../platform/viewport';
import { _getTextFromWorkoutState } from './phase_names';
import type { ShownWorkout } from './run_view';
import { SetsAndRounds } from './sets_and_rounds';

export interface TextLayoutProps {
  workout: ShownWorkout;
}

const NAME_SIZE = 80;
const NAME_MIN_SIZE = 12;
const TIME_SIZE = 200;
const TIME_MIN_SIZE = 12;
/** Kept clear on each side of a fitted number, as the counters keep. */
const TIME_SIDE_SPACE = 8;

/** The run's texts: round, the big number, the phase name, set; spread over the safe area. */
export function TextLayout({ workout }: TextLayoutProps) {
  const t = useAppLocalizations();
  return (
    <Box
      data-testid="run-text"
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
      <BigNumber value={workout.currentTime} widest={workout.phaseLength} />
      <PhaseName text={_getTextFromWorkoutState(workout.state, t)} />
      <SetsAndRounds
        label={t.activeWorkoutSets}
        value={workout.currentSet}
        total={workout.setCount}
      />
    </Box>
  );
}

/** The width of the element's box, followed as it changes. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return observeWidth(element, setWidth);
  }, [ref]);
  return width;
}

/**
 * The seconds at size 200, on one line. Where the phase's widest number would not fit the width, the
 * size is fitted to that number (digits are all equally wide), so it stays the same all through the
 * phase instead of jumping as the digits run down.
 */
function BigNumber({ value, widest }: { value: number; widest: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(TIME_SIZE);
  const width = useWidth(ref);
  const digits = '0'.repeat(String(Math.max(Math.abs(widest), Math.abs(value))).length);

  useLayoutEffect(() => {
    const element = ref.current;
    const sample = probe.current;
    if (!element || !sample) return;
    const room = element.clientWidth - 2 * TIME_SIDE_SPACE;
    const fits = (fitted: number) => {
      sample.style.fontSize = `${fitted}px`;
      return sample.getBoundingClientRect().width <= room;
    };
    let fitted = TIME_SIZE;
    if (!fits(fitted)) {
      // Text width grows with the size: one measurement gives the size, the steps make sure of it.
      const full = sample.getBoundingClientRect().width;
      fitted = Math.max(TIME_MIN_SIZE, Math.floor((TIME_SIZE * room) / full));
      while (fitted > TIME_MIN_SIZE && !fits(fitted)) fitted -= 1;
    }
    setSize(fitted);
  }, [digits, width]);

  return (
    <Box
      ref={ref}
      sx={{
        position: 'relative',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        lineHeight: 1.15,
        fontVariantNumeric: 'tabular-nums',
      }}
      style={{ fontSize: size }}
    >
      <span data-testid="run-time">{value}</span>
      <Box
        component="span"
        ref={probe}
        aria-hidden
        sx={{ position: 'absolute', left: 0, top: 0, visibility: 'hidden', pointerEvents: 'none' }}
      >
        {digits}
      </Box>
    </Box>
  );
}

/** One line at size 80, shrunk a step at a time down to 12 until it fits the width. */
function PhaseName({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(NAME_SIZE);
  const width = useWidth(ref);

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
