import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { memo, type Ref } from 'react';

export interface StartCancelButtonProps {
  /** Called on press; never while disabled. */
  action: () => void;
  text: string;
  disabled?: boolean;
  /** Identity key, rendered as `data-key` (and test id) so a screen can find the button on the page. */
  buttonKey?: string;
  ref?: Ref<HTMLButtonElement>;
  sx?: SxProps<Theme>;
}

/** The large rounded button that starts and cancels a workout. */
export const StartCancelButton = memo(function StartCancelButton({
  action,
  text,
  disabled = false,
  buttonKey,
  ref,
  sx,
}: StartCancelButtonProps) {
  return (
    <Button
      ref={ref}
      variant="contained"
      color="secondary"
      disableElevation
      disabled={disabled}
      onClick={disabled ? undefined : action}
      data-key={buttonKey}
      data-testid={buttonKey}
      sx={[
        {
          borderRadius: '10px',
          fontSize: 20,
          lineHeight: 1.2,
          textTransform: 'none',
          minHeight: 54,
          minWidth: 200,
          px: 4,
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {text}
    </Button>
  );
});
