import ReplayIcon from '@mui/icons-material/Replay';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { MouseEvent, ReactElement } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';

export interface SkipButtonsProps {
  onBack: () => void;
  onNext: () => void;
  /** False in the last phase: it ends only by running out. */
  canSkipForward: boolean;
}

/** In the pause: back to the start of this phase, or on to the next; the run stays paused. */
export function SkipButtons({ onBack, onNext, canSkipForward }: SkipButtonsProps) {
  const t = useAppLocalizations();
  return (
    <Box
      data-testid="skip-buttons"
      // Just above "Cancel Workout": the middle of the veil stays free for the tap that resumes.
      sx={{
        alignSelf: 'center',
        mt: 'auto',
        mb: 3,
        px: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <SkipButton icon={<ReplayIcon />} text={t.runSkipBack} action={onBack} />
      <SkipButton
        icon={<SkipNextIcon />}
        text={t.runSkipNext}
        action={onNext}
        disabled={!canSkipForward}
      />
    </Box>
  );
}

function SkipButton({
  icon,
  text,
  action,
  disabled = false,
}: {
  icon: ReactElement;
  text: string;
  action: () => void;
  disabled?: boolean;
}) {
  // A press here is no tap on the run behind (which would resume it), not even on the greyed button,
  // which lets its taps through to what lies under it.
  const swallow = (event: MouseEvent) => event.stopPropagation();
  return (
    <Box onClick={swallow} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Button
        variant="contained"
        color="secondary"
        disableElevation
        startIcon={icon}
        disabled={disabled}
        onClick={action}
        sx={{
          borderRadius: '10px',
          fontSize: 16,
          lineHeight: 1.25,
          textTransform: 'none',
          justifyContent: 'flex-start',
          textAlign: 'start',
          '& .MuiButton-startIcon > svg': { fontSize: 28 },
        }}
      >
        {text}
      </Button>
    </Box>
  );
}
