import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, type MouseEvent } from 'react';
import { StartCancelButton } from '../../controls/start_cancel_button';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { REDUCED_MOTION_MEDIA } from '../../platform/reduced_motion';
import { observeRect, type ScreenRect } from '../../platform/viewport';
import { elasticKeyframes } from './elastic';
import { PauseSettings } from './pause_settings';
import { SkipButtons, type SkipButtonsProps } from './skip_buttons';

export interface PauseOverlayProps {
  onCancel: () => void;
  /** "Resume": the same as a tap on the veil. */
  onResume: () => void;
  isSoundEnabled: boolean;
  canVibrate: boolean;
  isVibrationEnabled: boolean;
  /** The skip buttons, where the run offers them. */
  skip?: SkipButtonsProps;
  /** Told where the veil leaves room for the frozen run, so it can be drawn there, uncovered. */
  onWindow?: (rect: ScreenRect) => void;
}

// The settings slide in from one own width to the left, 10 % of their height low; the button grows in.
const slideIn = elasticKeyframes((v) => `translate(${((v - 1) * 100).toFixed(2)}%, 10%)`);
const growIn = elasticKeyframes((v) => `scale(${v.toFixed(4)})`);

const resumeSx = { flex: 1, minHeight: 64, fontSize: 24, fontWeight: 500 } as const;
// Outlined on a light ground, as the skips: no second filled button to mistake for "Resume".
const cancelSx = {
  minWidth: 0,
  px: 2,
  bgcolor: 'rgba(255, 255, 255, 0.92)',
  // The ground is light in the dark look too.
  color: 'rgba(0, 0, 0, 0.87)',
  border: 2,
  borderColor: 'secondary.main',
  '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.92)' },
} as const;

/**
 * The veil over a paused run: quick settings, what the pause is, "Cancel Workout", the skips and
 * "Resume". Built afresh at every pause. The space between them is the window the frozen run is drawn
 * in, so no control lies over its texts.
 *
 * "Resume" is the big filled button where the thumb is, there at once (a hurried tap during the entry
 * takes it); "Cancel Workout" is at the other end of the screen, outlined, and grows in: ending the run
 * takes a deliberate reach.
 */
export function PauseOverlay({
  onCancel,
  onResume,
  isSoundEnabled,
  canVibrate,
  isVibrationEnabled,
  skip,
  onWindow,
}: PauseOverlayProps) {
  const t = useAppLocalizations();
  const stop = (event: MouseEvent) => event.stopPropagation();
  const windowRef = useRef<HTMLDivElement>(null);
  const resumeRef = useRef<HTMLButtonElement>(null);
  // Keyboards and screen readers land on the way on; focus shown only after a key, as anywhere.
  useEffect(() => resumeRef.current?.focus(), []);
  useLayoutEffect(() => {
    const element = windowRef.current;
    if (!element || !onWindow) return;
    return observeRect(element, onWindow);
  }, [onWindow]);
  return (
    <Box
      role="group"
      aria-label={t.activeWorkoutPaused}
      data-testid="pause-overlay"
      sx={{
        position: 'absolute',
        inset: 0,
        // A light cover in the light look, a dark one in the dark look; the texts on it in the look's colour.
        bgcolor: (theme) => (theme.palette.mode === 'dark' ? 'rgba(0, 0, 0, 0.72)' : '#9E9E9EB2'),
        color: 'text.primary',
        pb: 'calc(80px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box
          sx={{
            m: '8px',
            flex: 'none',
            animation: `${slideIn} 1s linear both`,
            [REDUCED_MOTION_MEDIA]: { animation: 'none' },
            pt: 'env(safe-area-inset-top)',
            pl: 'env(safe-area-inset-left)',
          }}
        >
          <PauseSettings
            isSoundEnabled={isSoundEnabled}
            canVibrate={canVibrate}
            isVibrationEnabled={isVibrationEnabled}
          />
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            pt: 'calc(env(safe-area-inset-top) + 16px)',
            pr: 'calc(env(safe-area-inset-right) + 16px)',
            textAlign: 'center',
            overflowWrap: 'break-word',
          }}
        >
          <Box
            component="h2"
            data-testid="pause-title"
            sx={{ m: 0, fontSize: 32, fontWeight: 500, lineHeight: 1.2 }}
          >
            {t.activeWorkoutPaused}
          </Box>
          <Box data-testid="pause-hint" sx={{ mt: '4px', fontSize: 20, lineHeight: 1.3 }}>
            {t.activeWorkoutResumeHint}
          </Box>
          <Box
            onClick={stop}
            sx={{
              mt: '12px',
              display: 'inline-block',
              animation: `${growIn} 1s linear both`,
              [REDUCED_MOTION_MEDIA]: { animation: 'none' },
            }}
          >
            <StartCancelButton action={onCancel} text={t.btnCancelWorkout} sx={cancelSx} />
          </Box>
        </Box>
      </Box>
      <Box ref={windowRef} data-testid="pause-window" sx={{ flex: 1, minHeight: 0, m: '8px' }} />
      {skip && <SkipButtons {...skip} />}
      <Box onClick={stop} sx={{ px: 2, display: 'flex' }}>
        <StartCancelButton
          ref={resumeRef}
          action={onResume}
          text={t.activeWorkoutResumeRun}
          buttonKey="pause-resume"
          sx={resumeSx}
        />
      </Box>
    </Box>
  );
}
