import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, MouseEvent } from 'react';

export interface PauseSeetingsBtnProps {
  enabled: boolean;
  icon: ReactElement;
  action: () => void;
  /** Its name for screen readers; `aria-pressed` tells whether it is on. */
  label: string;
}

/** A round quick-setting button; `enabled` only changes its look, it always reacts. */
export function PauseSeetingsBtn({ enabled, icon, action, label }: PauseSeetingsBtnProps) {
  const theme = useTheme();
  const onClick = (event: MouseEvent) => {
    // The run screen behind resumes on a tap; a press here is not one.
    event.stopPropagation();
    action();
  };
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={enabled}
      aria-label={label}
      sx={{
        borderRadius: '50%',
        p: '14px',
        bgcolor: theme.palette.secondary.main,
        color: enabled ? '#FFFFFF' : 'rgba(255, 255, 255, 0.24)',
        '& svg': { fontSize: 36, display: 'block' },
      }}
    >
      {icon}
    </ButtonBase>
  );
}
