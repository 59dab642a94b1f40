import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { navigation } from '../../platform/navigation/navigation';
import { useWatch } from '../../platform/state/use_watch';
import { titleProvider } from '../../providers/config_workout_state';
import { ConfigFavorite } from './config_favorite';

export function ConfigHeader() {
  const title = useWatch(titleProvider());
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
        aria-label="settings"
        onClick={() => void navigation.pushNamed('/about')}
        sx={{ color: 'primary.main', p: '4px', flexShrink: 0 }}
      >
        <SettingsOutlinedIcon sx={{ fontSize: 40 }} />
      </IconButton>
      {/* Text, never markup: a name is shown exactly as it was typed. */}
      <Typography
        component="h1"
        data-testid="config-title"
        title={title}
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          fontSize: 20,
          color: 'primary.main',
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Typography>
      <ConfigFavorite isFavorite={title !== ''} />
    </Box>
  );
}
