/*
 * Draws the bar above the workout fields: a button to the about page, the workout's title, the
 * share button and the heart. The title and the favorite state are watched in an inner component,
 * so a change of either redraws that part and leaves the outer bar alone. An untitled workout
 * leaves the heading empty to the eye but gives it the app's name for screen readers.
 */
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { navigation } from '../../framework/navigation/navigation';
import { useWatch } from '../../framework/state/use_watch';
import { titleProvider } from '../../providers/config_workout_state';
import { isCurrentFavorite } from '../../providers/current_favorite';
import { ShareWorkoutButton } from './share_workout_button';
import { ConfigFavorite } from './config_favorite';

/** The title and the heart: the parts of the header that follow the current record. */
function TitleAndHeart() {
  const title = useWatch(titleProvider());
  const isFavorite = useWatch(isCurrentFavorite());
  return (
    <>
      {/* Text, never markup: a name is shown exactly as it was typed. */}
      {/* Untitled, the heading still says where the user is: the app's own screen. */}
      <Typography
        component="h1"
        data-testid="config-title"
        title={title}
        aria-label={title === '' ? APP_NAME : undefined}
        sx={titleSx}
      >
        {title}
      </Typography>
      <ShareWorkoutButton />
      <ConfigFavorite isFavorite={isFavorite} />
    </>
  );
}

/**
 * Declared below the component that reads it, which works because that read happens at render
 * time, after the module has run.
 */
const APP_NAME = 'Velora';

/**
 * `minWidth: 0` lets the heading shrink below its text's width; without it a long title would push
 * the buttons aside instead of ending in an ellipsis.
 */
const titleSx = {
  flex: '1 1 0',
  minWidth: 0,
  fontSize: 20,
  color: 'primaryText',
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

export function ConfigHeader() {
  const t = useAppLocalizations();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        m: 1,
        mt: 'calc(8px + env(safe-area-inset-top))',
        flexShrink: 0,
      }}
    >
      <IconButton
        aria-label={t.aboutSettings}
        onClick={() => void navigation.pushNamed('/about')}
        sx={{ color: 'primaryText', p: '4px', flexShrink: 0 }}
      >
        <SettingsOutlinedIcon sx={{ fontSize: 40 }} />
      </IconButton>
      <TitleAndHeart />
    </Box>
  );
}
