import { useEffect, useState } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { LICENSES_FILE, type LicensePageOptions, type ThirdPartyLicense } from './license_page';

type Loaded =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'data'; list: ThirdPartyLicense[] };

async function loadLicenses(): Promise<ThirdPartyLicense[]> {
  const response = await fetch(import.meta.env.BASE_URL + LICENSES_FILE);
  if (!response.ok) throw new Error(`${LICENSES_FILE}: ${response.status}`);
  const list = (await response.json()) as unknown;
  if (!Array.isArray(list)) throw new Error(`${LICENSES_FILE}: not a list`);
  return list as ThirdPartyLicense[];
}

export default function LicenseList(props: LicensePageOptions & { close: () => void }) {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let shown = true;
    loadLicenses().then(
      (list) => shown && setLoaded({ kind: 'data', list }),
      () => shown && setLoaded({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={props.backLabel}
            onClick={props.close}
            sx={{ mr: 2 }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" noWrap>
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: '1 1 0',
          overflowY: 'auto',
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 3 }}>
          <Box
            component="img"
            src={props.applicationIcon}
            alt=""
            sx={{ width: 48, height: 48, borderRadius: '50%' }}
          />
          <Typography variant="h5" component="h2">
            {props.applicationName}
          </Typography>
          {props.applicationVersion !== '' && (
            <Typography data-testid="app-version">{props.applicationVersion}</Typography>
          )}
        </Box>
        {loaded.kind === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        )}
        {loaded.kind === 'failed' && <Typography role="alert">{props.failedText}</Typography>}
        {loaded.kind === 'data' &&
          loaded.list.map((entry) => (
            <Box
              component="details"
              key={entry.name}
              data-package={entry.name}
              sx={{ borderBottom: 1, borderColor: 'divider', py: 1.5 }}
            >
              <Box component="summary" sx={{ cursor: 'pointer', overflowWrap: 'anywhere' }}>
                <Typography component="span" sx={{ fontWeight: 500 }}>
                  {entry.name}
                </Typography>{' '}
                <Typography component="span" sx={{ color: 'text.secondary' }}>
                  {entry.version} · {entry.license}
                </Typography>
              </Box>
              <Box
                component="pre"
                sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 12, m: 0, mt: 1 }}
              >
                {entry.text || entry.license}
              </Box>
            </Box>
          ))}
      </Box>
    </Box>
  );
}
