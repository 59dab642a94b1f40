import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { StartCancelButton } from './start_cancel_button';

export interface ErrorMessageAction {
  readonly text: string;
  readonly action: () => void;
}

export interface ErrorMessageProps {
  text: string;
  /** The ways out, first one first. */
  actions: readonly ErrorMessageAction[];
}

/** A page that could not do its work: a few words and the ways out, in place of an empty screen. */
export function ErrorMessage({ text, actions }: ErrorMessageProps) {
  return (
    <Stack
      role="alert"
      data-testid="error-message"
      sx={{
        position: 'absolute',
        inset: 0,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
      }}
    >
      <Typography sx={{ fontSize: 20 }}>{text}</Typography>
      {actions.map(({ text: label, action }) => (
        <StartCancelButton key={label} text={label} action={action} />
      ))}
    </Stack>
  );
}
