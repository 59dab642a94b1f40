import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../l10n/app_localizations';
import { navigation } from '../framework/navigation/navigation';

export interface PageBarProps {
  /** Nothing: the bar shows the back control alone. */
  readonly title?: string;
  /** What the back control does; the page is popped by default. */
  readonly onBack?: () => void;
}

/** The top bar of a page: the back control and the page's title. */
export function PageBar({ title, onBack }: PageBarProps) {
  const t = useAppLocalizations();
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <Toolbar>
        <IconButton
          edge="start"
          aria-label={t.navigationBack}
          onClick={() => (onBack ? onBack() : navigation.pop())}
          sx={{ mr: 2 }}
        >
          <ArrowBackIcon />
        </IconButton>
        {title !== undefined && (
          <Typography component="h1" noWrap>
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}
