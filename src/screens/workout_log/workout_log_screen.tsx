import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import DeleteSweepOutlinedIcon from '@mui/icons-material/DeleteSweepOutlined';
import DoNotDisturbOnOutlinedIcon from '@mui/icons-material/DoNotDisturbOnOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { UNDO_DURATION_MS, UndoButton } from '../../controls/undo_button';
import type { LoggedRun } from '../../db/workout_log';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { dateFormat, RUN_START } from '../../l10n/date_format';
import { formatNumber } from '../../l10n/number_format';
import { nextFrame } from '../../platform/frame';
import { navigation } from '../../framework/navigation/navigation';
import { useWatch } from '../../framework/state/use_watch';
import { languageController } from '../../providers/language_state';
import { secondsToTime, totalToClock } from '../../models/duration_text';
import { showClearLogDialog } from './clear_log_dialog';
import { WeeklyChart } from './weekly_chart';
import { takeWorkoutLogState } from '../../providers/open_workout_log';
import type { WorkoutLogState, WorkoutLogView } from '../../providers/workout_log_state';
import { exerciseSummary } from '../../controls/exercise_summary';

/** Rows drawn with the page's first frame: more than a tall phone shows below the chart. */
const FIRST_ROWS = 12;
/** How long a deleted run can be put back. */

/** "/workout-log": minutes per week, this week's figures and every logged run. */
export function WorkoutLogScreen() {
  const t = useAppLocalizations();
  const [state] = useState(takeWorkoutLogState);
  const view = useWatch(state.view);

  useEffect(() => void state.load(), [state]);
  const setAsideFile = useWatch(state.setAsideFile);
  // Said once: a notice shown on this page is gone once the page is left.
  useEffect(
    () => (setAsideFile === undefined ? undefined : () => state.setAsideSaid()),
    [state, setAsideFile],
  );

  const clear = async () => {
    if (await showClearLogDialog()) await state.clear();
  };
  const empty = view.status === 'ready' && view.runs.length === 0;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} color="primary">
        <Toolbar sx={{ pt: 'env(safe-area-inset-top)' }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t.navigationBack}
            onClick={() => void navigation.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
            {t.aboutWorkoutLog}
          </Typography>
          <IconButton
            color="inherit"
            edge="end"
            aria-label={t.workoutLogClear}
            title={t.workoutLogClear}
            disabled={view.status !== 'ready' || empty}
            onClick={() => void clear()}
          >
            <DeleteSweepOutlinedIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {/* The page itself is the main landmark. */}
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        {setAsideFile !== undefined && (
          <Typography role="status" data-testid="log-set-aside" sx={{ m: 2, mb: 0 }}>
            {t.workoutLogFileSetAside(setAsideFile)}
          </Typography>
        )}
        {view.readOnly && (
          <Typography role="status" data-testid="log-read-only" sx={{ m: 2, mb: 0 }}>
            {t.workoutLogReadOnly}
          </Typography>
        )}
        {view.status === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress />
          </Box>
        )}
        {view.status === 'failed' && (
          <Typography role="alert" sx={{ m: 2 }}>
            {t.workoutLogFailed}
          </Typography>
        )}
        {view.status === 'ready' && <LogContent view={view} state={state} t={t} />}
      </Box>
      {view.deleted && <UndoDelete key={view.deleted.id} run={view.deleted} state={state} t={t} />}
      <Snackbar
        open={view.changeFailed}
        autoHideDuration={4000}
        onClose={() => state.dismissFailure()}
        message={t.workoutLogChangeFailed}
      />
    </Box>
  );
}

function LogContent({
  view,
  state,
  t,
}: {
  view: WorkoutLogView;
  state: WorkoutLogState;
  t: AppLocalizations;
}) {
  const language = useWatch(languageController());
  const thisWeek = view.weeks.at(-1);
  const runs = thisWeek?.runs ?? 0;
  const trained = totalToClock(thisWeek?.seconds ?? 0);
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 2 }} data-testid="this-week">
        <Typography variant="subtitle1" component="h2" sx={{ flex: 1, color: 'primaryText' }}>
          {t.workoutLogThisWeek}
        </Typography>
        <Figure label={t.workoutLogWorkouts(runs)} value={formatNumber(t.localeName, runs)} />
        <Figure
          label={
            trained.unit === 'hours'
              ? t.workoutLogHours(trained.count)
              : t.workoutLogMinutes(trained.count)
          }
          value={trained.text}
        />
      </Box>
      <Typography variant="subtitle2" component="h2" sx={{ px: 2, pt: 2, color: 'text.secondary' }}>
        {t.workoutLogChart}
      </Typography>
      <Box sx={{ px: 1 }}>
        <WeeklyChart weeks={view.weeks} language={language} label={t.workoutLogChart} />
      </Box>
      {view.runs.length === 0 ? (
        <Typography data-testid="log-empty" sx={{ m: 2, color: 'text.secondary' }}>
          {t.workoutLogEmpty}
        </Typography>
      ) : (
        <RunList view={view} state={state} t={t} language={language} />
      )}
    </>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ textAlign: 'center', minWidth: 72 }}>
      <Typography sx={{ fontSize: 24, lineHeight: 1.1, fontVariantNumeric: 'tabular-nums' }}>
        {value}
      </Typography>
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}

function RunList({
  view,
  state,
  t,
  language,
}: {
  view: WorkoutLogView;
  state: WorkoutLogState;
  t: AppLocalizations;
  language: string;
}) {
  const date = useMemo(() => dateFormat(language, RUN_START), [language]);
  // The rows a phone shows under the chart come with it; the rest of the page follows a frame later.
  const [drawAll, setDrawAll] = useState(false);
  useEffect(() => {
    return nextFrame(() => setDrawAll(true));
  }, []);
  const runs = drawAll ? view.runs : view.runs.slice(0, FIRST_ROWS);
  return (
    <>
      <Box component="ul" data-testid="log-runs" aria-label={t.aboutWorkoutLog} sx={rowStyles}>
        {runs.map((run) => (
          <RunRow
            key={run.id}
            run={run}
            when={date.format(run.startedAt)}
            t={t}
            onDelete={() => void state.deleteRun(run)}
          />
        ))}
      </Box>
      {view.hasMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button disabled={view.loadingMore} onClick={() => void state.loadMore()}>
            {t.workoutLogMore}
          </Button>
        </Box>
      )}
    </>
  );
}

/**
 * The rows' looks, given once by the list: a row is plain elements with these classes, so drawing the
 * sixty rows of a page styles nothing anew (the kit's list parts cost milliseconds a row on a phone).
 * Laid out as the kit's list item with an icon, two lines of text and an action at its end.
 */
const rowStyles = {
  listStyle: 'none',
  m: 0,
  py: 1,
  px: 0,
  '& .log-row': { display: 'flex', alignItems: 'center', py: 1, px: 2 },
  '& .log-row-mark': {
    display: 'inline-flex',
    flexShrink: 0,
    minWidth: 40,
    color: 'action.active',
  },
  '& .log-row-cancelled': { color: 'text.disabled' },
  '& .log-row-text': { flex: '1 1 auto', minWidth: 0, my: 0.75 },
  '& .log-row-when': { typography: 'body1', display: 'block' },
  '& .log-row-title': {
    typography: 'body2',
    display: 'block',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  // Wraps rather than cut: the state and the time are what the row is for.
  '& .log-row-detail': { typography: 'body2', display: 'block', color: 'text.secondary' },
} as const;

function RunRow({
  run,
  when,
  t,
  onDelete,
}: {
  run: LoggedRun;
  when: string;
  t: AppLocalizations;
  onDelete: () => void;
}) {
  const mark = run.finished ? t.workoutLogFinished : t.workoutLogCancelled;
  return (
    <li className="log-row" data-testid="log-run" data-finished={run.finished}>
      {/* The icon says again what the words say. */}
      <span
        className={run.finished ? 'log-row-mark' : 'log-row-mark log-row-cancelled'}
        aria-hidden="true"
      >
        {run.finished ? (
          <CheckCircleIcon sx={{ color: 'primaryText' }} />
        ) : (
          <DoNotDisturbOnOutlinedIcon />
        )}
      </span>
      <span className="log-row-text">
        <span className="log-row-when">{when}</span>
        {/* Text, never markup: a name is shown exactly as it was typed. */}
        {run.title !== '' && (
          <span className="log-row-title" data-testid="log-run-title">
            {run.title}
          </span>
        )}
        <span className="log-row-detail" data-testid="log-run-detail">
          <span data-testid="log-run-state">{mark}</span> · {t.timeTrained}{' '}
          <span data-testid="log-run-time">{secondsToTime(run.seconds)}</span>
        </span>
        {run.exercises.length > 0 && (
          <span className="log-row-detail" data-testid="log-run-exercises">
            {exerciseSummary(run.exercises, t)}
          </span>
        )}
      </span>
      <IconButton edge="end" aria-label={t.workoutLogDelete} onClick={onDelete}>
        <DeleteOutlinedIcon />
      </IconButton>
    </li>
  );
}

/** "Workout deleted" with its undo, for a few seconds after the bin's tap; each deletion its own. */
function UndoDelete({
  run,
  state,
  t,
}: {
  run: LoggedRun;
  state: WorkoutLogState;
  t: AppLocalizations;
}) {
  return (
    <Snackbar
      open
      autoHideDuration={UNDO_DURATION_MS}
      // A tap elsewhere (the next bin too) leaves the offer standing until its time is up.
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') state.deleteSettled(run);
      }}
      message={t.workoutLogDeleted}
      action={<UndoButton onUndo={() => void state.undoDelete()} />}
    />
  );
}
