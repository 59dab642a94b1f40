import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useSortableRow } from '../../controls/sortable_list';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { ConfigWorkout } from '../../models/config_workout';
import { workoutSummary } from '../../models/workout_summary';
import { focusRingInset } from '../../theme/focus_ring';
import { useRowSwipe } from './row_swipe';

export const FAVORITE_ROW_HEIGHT = 64;
const ACTION = 48;

export interface FavoriteRowProps {
  config: ConfigWorkout;
  /** The row's key in the sortable list. */
  sortId: number;
  onApply: (config: ConfigWorkout) => void;
  onEdit: (config: ConfigWorkout) => void;
  onDelete: (config: ConfigWorkout) => void;
}

/**
 * A favorite: a tap applies it, a sideways swipe deletes it, its pen renames and changes it, and its
 * handle moves it in the list.
 */
export function FavoriteRow({ config, sortId, onApply, onEdit, onDelete }: FavoriteRowProps) {
  const t = useAppLocalizations();
  const swipe = useRowSwipe(() => onDelete(config));
  const { rowRef, handleRef, handleProps, style, isDragging } = useSortableRow(sortId);
  const summary = workoutSummary(config);
  return (
    <Box
      component="li"
      ref={rowRef}
      data-testid="favorite-item"
      data-dragging={isDragging}
      style={style}
      sx={{
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        backgroundColor: 'background.paper',
        boxShadow: isDragging ? '0 2px 8px rgba(0, 0, 0, 0.3)' : undefined,
      }}
    >
      <Box
        {...swipe}
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          // Sideways is the row's; up and down scrolls the list.
          touchAction: 'pan-y',
        }}
      >
        <ButtonBase
          onClick={() => onApply(config)}
          data-testid="favorite-row"
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            minHeight: FAVORITE_ROW_HEIGHT,
            pl: 2,
            pr: 1,
            py: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            justifyContent: 'center',
            textAlign: 'left',
            // A row spans the panel: its ring goes inside.
            '&.Mui-focusVisible': focusRingInset,
          }}
        >
          <Typography
            component="span"
            sx={{
              fontSize: 18,
              lineHeight: '24px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {/* Its own box, so the line clips it to the row. */}
            <span>{config.title}</span>
          </Typography>
          <Typography
            component="span"
            data-testid="favorite-summary"
            sx={{
              fontSize: 14,
              lineHeight: '20px',
              color: 'text.secondary',
              fontVariantNumeric: 'tabular-nums',
              overflowWrap: 'anywhere',
            }}
          >
            {summary ? t.favoritesSummary(summary) : '-:-'}
          </Typography>
        </ButtonBase>
        <IconButton
          onClick={() => onEdit(config)}
          aria-label={t.favoritesEdit(config.title)}
          data-testid="favorite-edit"
          sx={{ width: ACTION, height: ACTION, flexShrink: 0, color: 'primaryText' }}
        >
          <EditOutlinedIcon />
        </IconButton>
      </Box>
      <Box
        ref={handleRef}
        {...handleProps}
        aria-label={t.favoritesMove(config.title)}
        data-testid="favorite-handle"
        sx={{
          width: ACTION,
          height: FAVORITE_ROW_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'text.secondary',
          cursor: isDragging ? 'grabbing' : 'grab',
          touchAction: 'none',
          outline: 'none',
          '&:focus-visible': focusRingInset,
        }}
      >
        <DragIndicatorIcon />
      </Box>
    </Box>
  );
}
