import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { StartCancelButton } from '../../controls/start_cancel_button';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { REDUCED_MOTION_MEDIA } from '../../platform/reduced_motion';
import { observeRect, type ScreenRect } from '../../platform/viewport';
import { elasticKeyframes } from './elastic';
import { PauseSettings } from './pause_settings';
import { SkipButtons, type SkipButtonsProps } from './skip_buttons';

export interface PauseOverlayProps {
  onCancel: () => void;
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

/**
 * The veil over a paused run: quick settings, what the pause is and how it ends, the skips and "Cancel
 * Workout". Built afresh at every pause. The space between them is the window the frozen run is drawn
 * in, so no control lies over its texts.
 */
export function PauseOverlay({
  onCancel,
  isSoundEnabled,
  canVibrate,
  isVibrationEnabled,
  skip,
  onWindow,
}: PauseOverlayProps) {
  const t = useAppLocalizations();
  const stop = (event: MouseEvent) => event.stopPropagation();
  const windowRef = useRef<HTMLDivElement>(null);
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
        </Box>
      </Box>
      <Box ref={windowRef} data-testid="pause-window" sx={{ flex: 1, minHeight: 0, m: '8px' }} />
      {skip && <SkipButtons {...skip} />}
      <Box
        onClick={stop}
        sx={{
          alignSelf: 'center',
          animation: `${growIn} 1s linear both`,
          [REDUCED_MOTION_MEDIA]: { animation: 'none' },
        }}
      >
        <StartCancelButton action={onCancel} text={t.btnCancelWorkout} />
      </Box>
    </Box>
  );
}
