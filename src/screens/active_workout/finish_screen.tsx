import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { StartCancelButton } from '../../controls/start_cancel_button';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { secondsToTime } from '../../models/duration_text';
import type { RunSummary } from '../../models/run_tally';

/** The end of a run: what was done, and the way back to the configuration. */
export function FinishScreen({ summary, onBack }: { summary: RunSummary; onBack: () => void }) {
  const t = useAppLocalizations();
  const button = useRef<HTMLButtonElement>(null);
  // The one thing to do here: keyboard and screen reader users land on it.
  useEffect(() => button.current?.focus(), []);
  const rows: [string, string, string][] = [
    ['time', t.timeTrained, secondsToTime(summary.seconds)],
    ['sets', t.runFinishSets, `${summary.setsDone} / ${summary.setCount}`],
    ['rounds', t.runFinishRounds, `${summary.roundsDone} / ${summary.roundTotal}`],
  ];
  return (
    <Box
      data-testid="run-finish"
      sx={{
        position: 'fixed',
        inset: 0,
        // The theme's colour in the light look; the dark look's ground in the dark one.
        bgcolor: (theme) =>
          theme.palette.mode === 'dark'
            ? theme.palette.background.default
            : theme.palette.primary.main,
        color: (theme) =>
          theme.palette.mode === 'dark'
            ? theme.palette.text.primary
            : theme.palette.primary.contrastText,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box
        component="h1"
        data-testid="finish-title"
        sx={{ m: 0, fontSize: 34, fontWeight: 500, lineHeight: 1.2 }}
      >
        {/* Honest about a workout skipped through: only one whose every round ran out is complete. */}
        {summary.complete ? t.runFinishTitle : t.runFinishTitleSkipped}
      </Box>
      <Box
        component="dl"
        sx={{
          m: 0,
          display: 'grid',
          gridTemplateColumns: 'auto auto',
          columnGap: 3,
          rowGap: 1.5,
          fontSize: 22,
          // Full strength: a paler label falls below the contrast of the theme's own title colours.
          '& dt': { textAlign: 'end' },
          '& dd': { m: 0, textAlign: 'start', fontWeight: 500, fontVariantNumeric: 'tabular-nums' },
        }}
      >
        {rows.map(([key, label, value]) => (
          <Box key={key} sx={{ display: 'contents' }}>
            <dt>{label}</dt>
            <dd data-testid={`finish-${key}`}>{value}</dd>
          </Box>
        ))}
      </Box>
      <StartCancelButton ref={button} action={onBack} text={t.runFinishBack} />
    </Box>
  );
}
