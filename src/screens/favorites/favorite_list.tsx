import type { UniqueIdentifier } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { SortableList } from '../../controls/sortable_list';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { ConfigWorkout } from '../../models/config_workout';
import { useWatch } from '../../framework/state/use_watch';
import { configStateWorkoutProvider } from '../../providers/config_workout_state';
import { favoriteListNotifier, favoriteListProvider } from '../../providers/favorite_state';
import { getLogger } from '../../utils/logger';
import { pendingUndoProvider } from '../../providers/pending_undo';
import { FavoriteRow } from './favorite_row';

export interface FavoriteListProps {
  /** Called after a favorite has been applied. */
  onSelected: () => void;
  /** Opens the save dialog to rename and change the favorite. */
  onEdit: (config: ConfigWorkout) => void;
}

export { FAVORITE_ROW_HEIGHT } from './favorite_row';

/** Deletes the favorite at once; the panel offers to undo it. */
async function _delete(config: ConfigWorkout): Promise<void> {
  const list = favoriteListNotifier();
  try {
    const deleted = await list.remove(config);
    if (deleted) {
      pendingUndoProvider().offer({
        message: 'favoritesDeleted',
        place: 'panel',
        undo: () => list.restore(deleted),
      });
    }
  } catch (error) {
    getLogger().w('Deleting the favorite failed: ' + String(error));
  }
}

interface SortableFavoritesProps {
  favorites: readonly ConfigWorkout[];
  onApply: (config: ConfigWorkout) => void;
  onEdit: (config: ConfigWorkout) => void;
  onDelete: (config: ConfigWorkout) => Promise<void>;
}

/** The rows, in the user's order: each moves by its handle, by touch, mouse or keyboard. */
function SortableFavorites({ favorites, onApply, onEdit, onDelete }: SortableFavoritesProps) {
  const t = useAppLocalizations();
  // Every stored favorite has an id; the key of one without is its place.
  const ids = favorites.map((config, index) => config.id ?? -1 - index);
  const nameOf = (id: UniqueIdentifier) =>
    favorites[ids.indexOf(Number(id))]?.title || t.favoritesUnnamed;
  const onMove = (from: number, to: number) => {
    favoriteListNotifier()
      .move(from, to)
      .catch((error: unknown) => getLogger().w('Ordering the favorites failed: ' + String(error)));
  };
  return (
    <SortableList ids={ids} nameOf={nameOf} onMove={onMove}>
      <Box
        component="ul"
        data-testid="favorites-list"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          flex: 1,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehavior: 'contain',
        }}
      >
        {favorites.map((config, index) => (
          <FavoriteRow
            key={ids[index]}
            sortId={ids[index]!}
            config={config}
            onApply={onApply}
            onEdit={onEdit}
            onDelete={(c) => void onDelete(c)}
          />
        ))}
      </Box>
    </SortableList>
  );
}

/** The saved favorites; a tap makes that very record the current configuration. */
export function FavoriteList({ onSelected, onEdit }: FavoriteListProps) {
  const t = useAppLocalizations();
  const logger = useMemo(() => getLogger(), []);
  const favorites = useWatch(favoriteListProvider());

  // Logged on every draw in the error form, as each draw shows the failure again.
  useEffect(() => {
    if (favorites.kind === 'error')
      logger.e('Error loading favorites', favorites.error, favorites.stack);
  });

  const _applyWorkout = (config: ConfigWorkout) => {
    configStateWorkoutProvider().state = config;
    onSelected();
  };

  switch (favorites.kind) {
    case 'loading':
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      );
    case 'error':
      return (
        <Box
          role="alert"
          data-testid="favorites-error"
          sx={{ m: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
        >
          <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
            {t.favoritesErrorLoad}
          </Typography>
          <Button onClick={() => favoriteListNotifier().retry()} sx={{ textTransform: 'none' }}>
            {t.favoritesRetry}
          </Button>
        </Box>
      );
    case 'data':
      if (favorites.value.length === 0) {
        return (
          <Typography sx={{ m: 1, color: 'text.secondary' }} data-testid="favorites-empty">
            {t.favoritesEmpty}
          </Typography>
        );
      }
      return (
        <SortableFavorites
          favorites={favorites.value}
          onApply={_applyWorkout}
          onEdit={onEdit}
          onDelete={_delete}
        />
      );
  }
}
