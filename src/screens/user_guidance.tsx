import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { StartCancelButton } from '../controls/start_cancel_button';
import { useAppLocalizations } from '../l10n/app_localizations';
import { nextFrame } from '../platform/frame';
import { Showcase, ShowcaseKey, useShowcase } from '../framework/showcase/showcase';
import { useWatch } from '../framework/state/use_watch';
import { workoutProvider } from '../providers/config_workout_state';
import { ConfigDuration } from '../controls/config_duration';
import { ConfigFavorite } from './config_workout/config_favorite';
import { FavoritePanel } from './favorites/favorite_panel';
import { PANEL_MIN_HEIGHT } from './favorites/panel_size';
import { ConfigFieldsIntro } from './intro/config_fields_intro';

export const FAVORITES_STRIP_HEIGHT = 80;

const nothing = () => undefined;

function GuidanceDuration() {
  const workout = useWatch(workoutProvider());
  return <ConfigDuration duration={workout?.duration} />;
}

/** The tour's targets, in the order of the tour. */
const makeTargets = () => ({
  _config: new ShowcaseKey('config'),
  _addFavorite: new ShowcaseKey('addFavorite'),
  _favorites: new ShowcaseKey('favorites'),
  _settings: new ShowcaseKey('settings'),
});

export interface UserGuidanceProps {
  /** The tour has started: the guidance starts it over its targets. */
  readonly start: boolean;
}

/**
 * The configuration screen as a picture for the tour: the same pieces in the same places, none of them
 * taking input.
 */
export function UserGuidance({ start }: UserGuidanceProps) {
  const t = useAppLocalizations();
  const showcase = useShowcase();
  // The view's own state: made on first use, read by nothing outside it.
  const [{ _config, _addFavorite, _favorites, _settings }] = useState(makeTargets);

  useEffect(() => {
    if (!start || !showcase) return undefined;
    // After the next frame, so every target has been laid out where the tour will find it.
    return nextFrame(() => showcase.startShowCase([_config, _addFavorite, _favorites, _settings]));
  }, [start, showcase, _config, _addFavorite, _favorites, _settings]);

  return (
    <Box
      inert
      data-testid="user-guidance"
      sx={{
        position: 'relative',
        // The panel's layers stay inside the guidance, under the intro's closing cover.
        isolation: 'isolate',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          m: 1,
          mt: 'calc(8px + env(safe-area-inset-top))',
          flexShrink: 0,
        }}
      >
        <Showcase
          showcaseKey={_settings}
          description={t.introPersonalization}
          side="bottom"
          align="start"
          sx={{ display: 'flex', p: '4px', color: 'primaryText' }}
        >
          <SettingsOutlinedIcon sx={{ fontSize: 40 }} />
        </Showcase>
        <Showcase
          showcaseKey={_addFavorite}
          description={t.introFavoritesAdd}
          side="bottom"
          align="end"
          sx={{ display: 'flex' }}
        >
          <ConfigFavorite isFavorite={false} />
        </Showcase>
      </Box>
      <ConfigFieldsIntro text={t.introChangeUnit} showcaseKey={_config} />
      <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0, px: 2 }}>
        <StartCancelButton text={t.btnStartWorkout} action={nothing} />
      </Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <GuidanceDuration />
      <Box
        sx={{
          height: 20 + PANEL_MIN_HEIGHT,
          flexShrink: 0,
          mb: 'env(safe-area-inset-bottom)',
        }}
      />
      {/* The "Favorites" shortcut of a first start waits for the main screen, after the tour. */}
      <FavoritePanel onEdit={nothing} opensByShortcut={false} />
      <Showcase
        showcaseKey={_favorites}
        description={t.introFavorites}
        side="top"
        align="center"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: FAVORITES_STRIP_HEIGHT,
          zIndex: 3,
        }}
      />
    </Box>
  );
}
