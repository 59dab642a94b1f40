import TimelapseIcon from '@mui/icons-material/Timelapse';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { secondsToTime } from '../models/duration_text';

// Offered beside the duration line, which is where the configuration screens look for it.
export { secondsToTime };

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
      <TimelapseIcon sx={{ color: 'action.active' }} />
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
