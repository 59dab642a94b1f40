// The legal texts: the notice on the app's content, the privacy policy, the licences of the libraries
// inside the app, the consent to anonymous data, and the publisher's imprint.
import LaunchIcon from '@mui/icons-material/Launch';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { PageBar } from '../../controls/page_bar';
import { ScreenState, useScreenState } from '../../controls/screen_state';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { showLicensePage } from '../../framework/license_page';
import { packageInfo } from '../../platform/package_info';
import { urlLauncher } from '../../platform/url_launcher';
import { getLogger } from '../../utils/logger';
import { AnonymousData } from './anonymous_data';
import { publisher } from './publisher';

const _logger = getLogger();

/** The app's round launcher icon, as the licence page shows it. */
const appIcon = `${import.meta.env.BASE_URL}icons/icon-192.png`;

/** Opens the privacy policy in the browser; fails when the device cannot open web pages. */
export async function _launchPolicy(): Promise<void> {
  const url = publisher.privacyPolicyUrl;
  const launcher = urlLauncher.get();
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}

/** Name, street, city, a blank line, then the mail: the same in every language. */
export const imprintText = [
  publisher.imprintName,
  publisher.imprintStreet,
  publisher.imprintCity,
  '',
  'Mail: ',
  publisher.imprintMail,
].join('\n');

export class _LegalInfoScreenState extends ScreenState {
  private _version = '';

  /** The app's version name; empty until the package information has arrived. */
  get version(): string {
    return this._version;
  }

  protected override initState(): void {
    packageInfo
      .get()
      .fromPlatform()
      .then((info) => {
        if (!this.mounted) return;
        this._version = info.version;
        this.redraw();
      })
      .catch((error: unknown) => _logger.w('No package information: ' + String(error)));
  }
}

const text = { fontSize: 18, lineHeight: 1.5 } as const;

export function LegalInfoScreen() {
  const t = useAppLocalizations();
  const state = useScreenState(() => new _LegalInfoScreenState());
  const openLicenses = () =>
    void showLicensePage({
      applicationName: 'Velora',
      applicationIcon: appIcon,
      applicationVersion: state.version,
      title: t.aboutLicense,
      backLabel: t.navigationBack,
      failedText: t.aboutLicenseLoadFailed,
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageBar title={t.aboutLegal} />
      <Box
        sx={{
          flex: '1 1 0',
          overflowY: 'auto',
          p: '14px',
          pb: 'calc(14px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography sx={text}>{t.aboutCopyright}</Typography>
        <Box sx={{ height: 20 }} />
        <ListItemButton
          onClick={() => void _launchPolicy().catch((e: unknown) => _logger.e('Privacy policy', e))}
        >
          <ListItemText
            primary={t.aboutPrivacy}
            slotProps={{ primary: { sx: { fontSize: 18 } } }}
          />
          <LaunchIcon />
        </ListItemButton>
        <ListItemButton aria-haspopup="dialog" onClick={openLicenses}>
          <ListItemText
            primary={t.aboutLicense}
            slotProps={{ primary: { sx: { fontSize: 18 } } }}
          />
          <InfoOutlinedIcon />
        </ListItemButton>
        <AnonymousData />
        <Divider sx={{ borderBottomWidth: 2, mt: '20px' }} />
        <Typography
          component="h2"
          sx={{ fontSize: 22, fontWeight: 700, color: 'primaryText', mt: '20px' }}
        >
          {t.aboutImprint}
        </Typography>
        <Box sx={{ height: 20 }} />
        <Typography sx={text}>{t.aboutImprintTmg}</Typography>
        <Typography data-testid="imprint" sx={{ ...text, whiteSpace: 'pre-line' }}>
          {imprintText}
        </Typography>
      </Box>
    </Box>
  );
}
