import Box from '@mui/material/Box';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { ShownWorkout } from '../../run/run_view';
import { whereText } from './run_info';

/**
 * After the page was hidden: where the run stands, for a few seconds, at the top. The status region is
 * always there, so assistive technology announces the text when it appears.
 */
export function WhereStatus({ workout, shows }: { workout: ShownWorkout; shows: boolean }) {
  const t = useAppLocalizations();
  return (
    <Box
      role="status"
      data-testid="run-where"
      sx={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 8px)',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {shows && (
        <Box
          sx={{
            px: 2,
            py: 1,
            borderRadius: '10px',
            bgcolor: 'rgba(0, 0, 0, 0.72)',
            color: '#FFFFFF',
            fontSize: 18,
            lineHeight: 1.3,
            textAlign: 'center',
            maxWidth: 'calc(100% - 32px)',
          }}
        >
          {whereText(workout, t)}
        </Box>
      )}
    </Box>
  );
}
