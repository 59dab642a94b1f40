import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ReplayIcon from '@mui/icons-material/Replay';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StartCancelButton } from '../../controls/start_cancel_button';
import { useWatch } from '../../framework/state/use_watch';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { secondsToTime } from '../../models/duration_text';
import type { RunSummary } from '../../models/run_tally';
import { isCurrentFavorite } from '../../providers/current_favorite';
import { getLogger } from '../../utils/logger';

export interface FinishScreenProps {
  summary: RunSummary;
  /** "Done": back to the configuration. */
  onBack: () => void;
  /** "Repeat": the same workout again, started as the start control starts it. */
  onRepeat: () => void;
  /** Opens the save dialog for the workout run; resolves true when it was saved. */
  saveFavorite?: () => Promise<boolean>;
}

const _logger = getLogger();

/** The end of a run: what was done, the same again, keeping it as a favorite, and the way back. */
export function FinishScreen({ summary, onBack, onRepeat, saveFavorite }: FinishScreenProps) {
  const t = useAppLocalizations();
  const done = useRef<HTMLButtonElement>(null);
  const isFavorite = useWatch(isCurrentFavorite());
  // Saved from here: the button gives way to a word that it is done.
  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  // The way back is where keyboard and screen reader users land.
  useEffect(() => done.current?.focus(), []);
  const save = async () => {
    if (!saveFavorite || saving) return;
    setSaving(true);
    try {
      if (await saveFavorite()) {
        setSaved(true);
        // The pressed button is gone: the focus goes on to the way back.
        done.current?.focus();
      }
    } catch (error) {
      _logger.w('Saving the finished workout failed: ' + String(error));
    } finally {
      setSaving(false);
    }
  };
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
        overflowY: 'auto',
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
        justifyContent: 'safe center',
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
      <Box
        sx={{
          width: '100%',
          maxWidth: 340,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 1.5,
        }}
      >
        <FinishAction icon={<ReplayIcon />} text={t.runFinishRepeat} action={onRepeat} />
        {saved ? (
          <Box
            role="status"
            data-testid="finish-saved"
            sx={{
              minHeight: 54,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              fontSize: 18,
            }}
          >
            <FavoriteIcon />
            {t.runFinishSaved}
          </Box>
        ) : (
          saveFavorite &&
          !isFavorite && (
            <FinishAction
              icon={<FavoriteBorderIcon />}
              text={t.favoritesAdd}
              action={() => void save()}
            />
          )
        )}
        <StartCancelButton ref={done} action={onBack} text={t.runFinishBack} />
      </Box>
    </Box>
  );
}

/** One of the offers beside the way back: outlined, so "Done" stays the plain way on. */
function FinishAction({
  icon,
  text,
  action,
}: {
  icon: ReactElement;
  text: string;
  action: () => void;
}) {
  return (
    <Button
      variant="outlined"
      color="inherit"
      startIcon={icon}
      onClick={action}
      sx={{
        minHeight: 54,
        borderRadius: '10px',
        borderWidth: 2,
        fontSize: 18,
        lineHeight: 1.2,
        textTransform: 'none',
        '&:hover': { borderWidth: 2 },
      }}
    >
      {text}
    </Button>
  );
}
