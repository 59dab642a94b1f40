import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { ConfigWorkout } from '../../models/config_workout';
import { useWatch } from '../../framework/state/use_watch';
import { configStateWorkoutProvider } from '../../providers/config_workout_state';
import { favoriteListNotifier, favoriteListProvider } from '../../providers/favorite_state';
import { focusRingInset } from '../../theme/focus_ring';
import { getLogger } from '../../utils/logger';
import { ConfigDuration } from '../../controls/config_duration';

export interface FavoriteListProps {
  /** Called after a favorite has been applied. */
  onSelected: () => void;
}

export const FAVORITE_ROW_HEIGHT = 56;

/** The saved favorites; a tap makes that very record the current configuration. */
export function FavoriteList({ onSelected }: FavoriteListProps) {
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
        <Box
          component="ul"
          data-testid="favorites-list"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            flex: 1,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          {favorites.value.map((config, index) => (
            <li key={config.id ?? `new-${index}`}>
              <ButtonBase
                onClick={() => _applyWorkout(config)}
                data-testid="favorite-row"
                sx={{
                  width: '100%',
                  minHeight: FAVORITE_ROW_HEIGHT,
                  px: 2,
                  gap: 2,
                  display: 'flex',
                  justifyContent: 'space-between',
                  textAlign: 'left',
                  // A row spans the panel: its ring goes inside.
                  '&.Mui-focusVisible': focusRingInset,
                }}
              >
                <Typography
                  sx={{
                    flex: '1 1 0',
                    minWidth: 0,
                    fontSize: 18,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {config.title}
                </Typography>
                <ConfigDuration duration={config.duration} />
              </ButtonBase>
            </li>
          ))}
        </Box>
      );
  }
}
