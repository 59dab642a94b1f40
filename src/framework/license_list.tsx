/*
 * Draws a licence page: a bar with a back button, the app's icon, name and optional version, and
 * below them a list of third-party packages. The list is fetched once the component has mounted,
 * and the outcome is kept as a single state that is loading, failed or data. Only the area below
 * the app's name follows that state, so the back button works while the fetch runs and after it
 * fails. Each row then keeps its own open or closed state, apart from the page's.
 */
import { useEffect, useState } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** One package in licenses.json. */
export interface ThirdPartyLicense {
  readonly name: string;
  readonly version: string;
  /** The SPDX expression from its package.json, e.g. "MIT". */
  readonly license: string;
  /** Its licence file; empty when it ships none. */
  readonly text: string;
}

export interface LicensePageOptions {
  readonly applicationName: string;
  /** Address of the app's icon image. */
  readonly applicationIcon: string;
  /** Nothing is shown while it is empty. */
  readonly applicationVersion: string;
  /**
   * Heading of the bar; showLicensePage also gives it to the dialog's paper as its accessible
   * name.
   */
  readonly title: string;
  /**
   * The back button holds only an icon, so this is the one name a screen reader has for it.
   */
  readonly backLabel: string;
  /** Shown when the list cannot be loaded. */
  readonly failedText: string;
}

const LICENSES_FILE = 'licenses.json';

/**
 * The list exists only under 'data', so the drawing code has to check `kind` before it can reach
 * the entries.
 */
type Loaded =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'data'; list: ThirdPartyLicense[] };

/**
 * Rejects when the request fails, the status is not a success, the body is not JSON or the JSON is
 * not an array. The page turns each of these into the same failed state.
 */
async function loadLicenses(): Promise<ThirdPartyLicense[]> {
  // The two parts are joined without a slash, so the base has to end in one: '/app/' gives
  // '/app/licenses.json'.
  const response = await fetch(import.meta.env.BASE_URL + LICENSES_FILE);
  // fetch resolves for an error status too; without this check a 404 page would go on to be parsed
  // as the list.
  if (!response.ok) throw new Error(`${LICENSES_FILE}: ${response.status}`);
  const list = (await response.json()) as unknown;
  if (!Array.isArray(list)) throw new Error(`${LICENSES_FILE}: not a list`);
  // Only the outer array is checked at run time. The cast tells the compiler the shape of the
  // entries, which the JSON itself has to keep.
  return list as ThirdPartyLicense[];
}

/**
 * Has to stay the default export: license_page.tsx loads this module through `lazy`, which takes
 * the component from there.
 */
export default function LicenseList(props: LicensePageOptions & { close: () => void }) {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // The empty dependency list means one fetch per mount: a failure stays on screen until the page
  // is closed and opened again.
  useEffect(() => {
    let shown = true;
    loadLicenses().then(
      (list) => shown && setLoaded({ kind: 'data', list }),
      () => shown && setLoaded({ kind: 'failed' }),
    );
    // Closing the page does not cancel the request; it only makes both handlers skip setLoaded
    // when the answer comes late.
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
        {loaded.kind === 'data' && (
          <List disablePadding>
            {loaded.list.map((entry) => (
              <LicenseEntry key={entry.name} entry={entry} />
            ))}
          </List>
        )}
      </Box>
    </Box>
  );
}

/** A package as a row of the UI kit: a tap opens its licence text below it, another closes it. */
function LicenseEntry({ entry }: { entry: ThirdPartyLicense }) {
  // Held per row, so several licences can be open at once and opening one leaves the others as
  // they are.
  const [open, setOpen] = useState(false);
  // While a row is closed, `unmountOnExit` keeps its text out of the DOM. A package with an empty
  // text shows its licence expression instead, so an opened row reads "MIT" rather than blank.
  return (
    <Box component="li" data-package={entry.name} sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <ListItemButton aria-expanded={open} onClick={() => setOpen(!open)} sx={{ px: 1 }}>
        <ListItemText
          primary={entry.name}
          secondary={`${entry.version} · ${entry.license}`}
          slotProps={{
            primary: { sx: { fontWeight: 500, overflowWrap: 'anywhere' } },
          }}
        />
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <Box
          component="pre"
          sx={{
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            fontSize: 12,
            m: 0,
            px: 1,
            pb: 1.5,
          }}
        >
          {entry.text || entry.license}
        </Box>
      </Collapse>
    </Box>
  );
}
