/*
 * Draws a heart button whose tap either removes the current favorite or opens the dialog for
 * saving one. The `isFavorite` prop decides both the icon and the branch a tap takes. The tap
 * handler runs through `useValidTap`, and a successful removal passes its result to the pending
 * undo, which can put the favorite back.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { favoriteListNotifier } from '../../providers/favorite_state';
import { pendingUndoProvider } from '../../providers/pending_undo';
import { getLogger } from '../../utils/logger';
import { showFavoriteDialog } from './favorite_dialog';
import { useValidTap } from './valid_tap';

export const FAVORITE_BUTTON_KEY = 'FavoriteButton';

export interface ConfigFavoriteProps {
  /** The current title is not empty. */
  isFavorite: boolean;
}

const _logger = getLogger();

/** The heart: removes the current favorite, or saves the configuration as a new one. */
export function ConfigFavorite({ isFavorite }: ConfigFavoriteProps) {
  const t = useAppLocalizations();
  const { valid, onTap } = useValidTap(async () => {
    try {
      if (isFavorite) {
        const list = favoriteListNotifier();
        // Awaited so that a rejection lands in the catch below, and no undo is offered for a
        // removal that failed.
        const deleted = await list.removeCurrentWorkout();
        if (deleted) {
          pendingUndoProvider().offer({
            message: 'favoritesDeleted',
            place: 'screen',
            // Keeps the removed value and the same `list` in the closure, so restoring doesn't
            // depend on what is current by then.
            undo: () => list.restore(deleted),
          });
        }
      } else await showFavoriteDialog();
    } catch (error) {
      // Not shown to the user; the heart keeps its state.
      _logger.w('Removing the favorite failed: ' + String(error));
    }
  });

  const Icon = isFavorite ? FavoriteIcon : FavoriteBorderIcon;
  return (
    <IconButton
      data-key={FAVORITE_BUTTON_KEY}
      data-testid={FAVORITE_BUTTON_KEY}
      aria-label={t.introFavoritesAdd}
      aria-pressed={isFavorite}
      aria-disabled={!valid}
      onClick={() => void onTap()}
      sx={{ color: 'primaryText', p: '4px', flexShrink: 0 }}
    >
      <Icon sx={{ fontSize: 40 }} />
    </IconButton>
  );
}
