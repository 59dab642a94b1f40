import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ROW_CONTROLS_WIDTH, ROW_HEIGHT, RowLabel } from '../../controls/config_row';
import { widestLabelEms } from '../../controls/config_rows';
import { exerciseSummaryParts } from '../../controls/exercise_summary';
import { sheetNamed, showModalBottomSheet } from '../../framework/navigation/navigation';
import { useWatch } from '../../framework/state/use_watch';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { configWorkoutProvider } from '../../providers/config_workout_state';
import { getLogger } from '../../utils/logger';

// The sheet and its drag library stay off the start path: loaded when a finger or the focus comes to
// the row, and opened once there.
const loadSheet = () => import('./exercises_sheet');
const _logger = getLogger();
const loadFailed = (error: unknown) =>
  _logger.w('The exercises sheet did not load: ' + String(error));

/** The row under the fields that names the rounds' exercises; a tap opens their sheet. */
export function ExercisesRow() {
  const t = useAppLocalizations();
  const { exercises } = useWatch(configWorkoutProvider());
  const { names, more } = exerciseSummaryParts(exercises, t);
  const none = exercises.length === 0;
  const open = async () => {
    const { ExercisesSheet } = await loadSheet();
    await showModalBottomSheet(
      () => <ExercisesSheet initial={configWorkoutProvider().value.exercises} />,
      sheetNamed(t.exercises),
    );
  };
  const preload = () => void loadSheet().catch(loadFailed);
  return (
    <ButtonBase
      onClick={() => void open().catch(loadFailed)}
      onPointerDown={preload}
      onFocus={preload}
      aria-haspopup="dialog"
      data-testid="exercises-row"
      sx={{ display: 'flex', width: '100%', height: ROW_HEIGHT, flexShrink: 0 }}
    >
      {/* Named by what it shows, read as "Exercises: Push-ups, Squats, +2". */}
      <RowLabel text={t.exercises} said=": " labelEms={widestLabelEms(t)} colour="text.primary" />
      {/* As wide as the fields' controls, so the label has the fields' labels' room and size. */}
      <Box
        sx={{
          width: ROW_CONTROLS_WIDTH,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          pr: '8px',
        }}
      >
        <Box
          component="span"
          data-testid="exercises-summary"
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            justifyContent: 'center',
            fontSize: 18,
            color: none ? 'text.secondary' : 'text.primary',
            whiteSpace: 'nowrap',
          }}
        >
          <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {/* Its own element, so that what the ellipsis hides lies inside a clipping box. */}
            <span>{none ? t.exercisesNone : names}</span>
          </Box>
          {/* The count stays when the names are cut. */}
          {more !== undefined && (
            <Box component="span" sx={{ flexShrink: 0 }}>
              {', ' + more}
            </Box>
          )}
        </Box>
        <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />
      </Box>
    </ButtonBase>
  );
}
