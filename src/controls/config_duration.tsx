import TimelapseIcon from '@mui/icons-material/Timelapse';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Minutes (unpadded, unlimited) and two-digit seconds; "-:-" for none. */
export function secondsToTime(seconds: number | undefined): string {
  if (seconds === undefined) return '-:-';
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

export interface ConfigDurationProps {
  /** Whole seconds, or none for a configuration that has no duration. */
  duration: number | undefined;
}

export function ConfigDuration({ duration }: ConfigDurationProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
        flexShrink: 0,
      }}
    >
      <TimelapseIcon sx={{ color: 'rgba(0, 0, 0, 0.54)' }} />
      <Typography
        component="span"
        data-testid="duration"
        sx={{ fontSize: 16, color: 'text.disabled', fontVariantNumeric: 'tabular-nums' }}
      >
        {secondsToTime(duration)}
      </Typography>
    </Box>
  );
}
