import ReplayIcon from '@mui/icons-material/Replay';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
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
      // Side by side just above "Cancel Workout", each half the width: the veil's middle stays the
      // window onto the run and the tap that resumes.
      sx={{
        alignSelf: 'stretch',
        mb: '12px',
        px: 2,
        display: 'flex',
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
    // Outlined on a light ground: plainly secondary beside the filled "Cancel Workout".
    <Box
      onClick={swallow}
      sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Button
        variant="outlined"
        color="secondary"
        startIcon={icon}
        disabled={disabled}
        onClick={action}
        sx={{
          flex: 1,
          minHeight: 48,
          borderRadius: '10px',
          borderWidth: 2,
          bgcolor: (theme) => alpha(theme.palette.background.paper, 0.92),
          color: 'text.primary',
          fontSize: 15,
          lineHeight: 1.25,
          textTransform: 'none',
          justifyContent: 'flex-start',
          textAlign: 'start',
          '&:hover': {
            borderWidth: 2,
            bgcolor: (theme) => alpha(theme.palette.background.paper, 0.92),
          },
          '&.Mui-disabled': {
            borderWidth: 2,
            bgcolor: (theme) => alpha(theme.palette.background.paper, 0.6),
          },
          '& .MuiButton-startIcon > svg': { fontSize: 26 },
        }}
      >
        {text}
      </Button>
    </Box>
  );
}
