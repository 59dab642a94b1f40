import Box from '@mui/material/Box';
import type { MouseEvent } from 'react';
import { StartCancelButton } from '../../controls/start_cancel_button';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { REDUCED_MOTION_MEDIA } from '../../platform/reduced_motion';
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
}

// The settings slide in from one own width to the left, 10 % of their height low; the button grows in.
const slideIn = elasticKeyframes((v) => `translate(${((v - 1) * 100).toFixed(2)}%, 10%)`);
const growIn = elasticKeyframes((v) => `scale(${v.toFixed(4)})`);

/** The veil over a paused run: quick settings and "Cancel Workout". Built afresh at every pause. */
export function PauseOverlay({
  onCancel,
  isSoundEnabled,
  canVibrate,
  isVibrationEnabled,
  skip,
}: PauseOverlayProps) {
  const t = useAppLocalizations();
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <Box
      role="group"
      aria-label={t.activeWorkoutPaused}
      data-testid="pause-overlay"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#9E9E9EB2',
        pb: 'calc(80px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box
        sx={{
          m: '8px',
          alignSelf: 'flex-start',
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
