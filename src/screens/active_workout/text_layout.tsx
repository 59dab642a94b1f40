import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { formatNumber } from '../../l10n/number_format';
import { secondsToTime } from '../../models/duration_text';
import { observeWidth } from '../../platform/viewport';
import { nextText } from '../../run/exercise_words';
import { _getTextFromWorkoutState } from '../../run/phase_names';
import type { ShownWorkout } from '../../run/run_view';
import { ExerciseName } from './exercise_name';
import { SetsAndRounds } from './sets_and_rounds';

export interface TextLayoutProps {
  workout: ShownWorkout;
  /** Time left under the round, the next phase under the phase name. */
  showsInfo?: boolean;
  /** Room for the "Tap to pause" hint under the set; `hintVisible` shows it there. */
  hasHint?: boolean;
  hintVisible?: boolean;
  /** Where the layout is drawn smaller (the pause overlay's window onto the run). */
  style?: CSSProperties;
}

const NAME_SIZE = 80;
/** Time left and the next phase: readable at arm's length, shrunk only where a language needs it. */
const INFO_SIZE = 28;
const INFO_MIN_SIZE = 20;
const NAME_MIN_SIZE = 12;
const TIME_SIZE = 200;
const TIME_MIN_SIZE = 12;
/** Kept clear on each side of a fitted number, as the counters keep. */
const TIME_SIDE_SPACE = 8;

/** The run's texts: round, the big number, the phase name, set; spread over the safe area. */
export function TextLayout({
  workout,
  showsInfo = false,
  hasHint = false,
  hintVisible = false,
  style,
}: TextLayoutProps) {
  const t = useAppLocalizations();
  return (
    <Box
      data-testid="run-text"
      style={style}
      sx={{
        transformOrigin: 'center',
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
      <div>
        <SetsAndRounds
          label={t.activeWorkoutRounds}
          value={workout.currentRound}
          total={workout.roundCount}
          testId="run-rounds"
        />
        {showsInfo && (
          <FittedLine
            testId="run-time-left"
            text={t.runInfoTimeLeft(secondsToTime(workout.timeLeft))}
            size={INFO_SIZE}
            minSize={INFO_MIN_SIZE}
          />
        )}
      </div>
      <BigNumber value={workout.currentTime} widest={workout.phaseLength} t={t} />
      <div>
        <FittedLine
          testId="run-phase"
          text={_getTextFromWorkoutState(workout.state, t)}
          size={NAME_SIZE}
          minSize={NAME_MIN_SIZE}
          sx={{ mb: '10px' }}
        />
        {workout.namesExercises && <ExerciseName name={workout.exercise} />}
        {showsInfo && (
          <FittedLine
            testId="run-next"
            text={nextText(workout.next, t)}
            size={INFO_SIZE}
            minSize={INFO_MIN_SIZE}
          />
        )}
      </div>
      <div>
        <SetsAndRounds
          label={t.activeWorkoutSets}
          value={workout.currentSet}
          total={workout.setCount}
          testId="run-sets"
        />
        {hasHint && (
          // Kept in the layout all through the run that shows it, so nothing moves when it goes.
          <Box
            data-testid="run-hint"
            aria-hidden={!hintVisible}
            sx={{
              visibility: hintVisible ? 'visible' : 'hidden',
              mx: 'auto',
              mb: '8px',
              px: 2,
              py: 0.5,
              width: 'fit-content',
              borderRadius: '16px',
              bgcolor: 'rgba(0, 0, 0, 0.55)',
              color: '#FFFFFF',
              fontSize: 18,
              lineHeight: 1.3,
            }}
          >
            {t.activeWorkoutHintPause}
          </Box>
        )}
      </div>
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
function BigNumber({ value, widest, t }: { value: number; widest: number; t: AppLocalizations }) {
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
      // Layout widths: a paused run is drawn scaled down, which must not change its fitting.
      return sample.offsetWidth <= room;
    };
    let fitted = TIME_SIZE;
    if (!fits(fitted)) {
      // Text width grows with the size: one measurement gives the size, the steps make sure of it.
      const full = sample.offsetWidth;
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
      <span data-testid="run-time">
        {formatNumber(t.localeName, value, { useGrouping: false })}
      </span>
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

/** One line at `size`, shrunk a step at a time down to `minSize` until it fits the width. */
function FittedLine({
  text,
  size: largest,
  minSize,
  testId,
  sx,
}: {
  text: string;
  size: number;
  minSize: number;
  testId: string;
  sx?: SxProps<Theme>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(largest);
  const width = useWidth(ref);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let fitted = largest;
    element.style.fontSize = `${fitted}px`;
    while (fitted > minSize && element.scrollWidth > element.clientWidth) {
      fitted -= 1;
      element.style.fontSize = `${fitted}px`;
    }
    setSize(fitted);
  }, [text, width, largest, minSize]);

  return (
    <Box
      ref={ref}
      data-testid={testId}
      sx={[
        { whiteSpace: 'nowrap', overflow: 'hidden', lineHeight: 1.2, px: '8px' },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
      style={{ fontSize: size }}
    >
      {text}
    </Box>
  );
}
