// The app's menu page: settings, theme, language, the intro again, feedback, rating, sharing and the
// legal information.
import { useEffect, useState, type ReactNode } from 'react';
import DescriptionIcon from '@mui/icons-material/Description';
import HistoryIcon from '@mui/icons-material/History';
import PeopleIcon from '@mui/icons-material/People';
import RateReviewIcon from '@mui/icons-material/RateReview';
import SettingsIcon from '@mui/icons-material/Settings';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import VideoSettingsIcon from '@mui/icons-material/VideoSettings';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Snackbar from '@mui/material/Snackbar';
import { PageBar } from '../../controls/page_bar';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { navigation } from '../../framework/navigation/navigation';
import { shareSheet } from '../../platform/share';
import { urlLauncher } from '../../platform/url_launcher';
import { RatingService } from '../../services/rating_service';
import { getLogger } from '../../utils/logger';
import { openWorkoutLog, prepareWorkoutLog } from '../../providers/open_workout_log';
import { AboutSection } from '../../controls/about_section';
import { LanguagePicker } from './language_picker';
import { publisher } from './publisher';
import { ThemePicker } from './theme_picker';

const _logger = getLogger();

/** Opens a new mail to the feedback mailbox; fails when the device has no way to send one. */
export async function _launchMail(): Promise<void> {
  const url = 'mailto:' + publisher.feedbackMail + '?subject=Feedback';
  const launcher = urlLauncher.get();
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}

/** What the entries can reach: the texts, the page's rating service, and the copied-text notice. */
export interface AboutContext {
  readonly t: AppLocalizations;
  readonly ratingService: RatingService;
  readonly showCopied: () => void;
}

export interface AboutEntry {
  readonly key: string;
  readonly build: (context: AboutContext) => ReactNode;
}

function Tile(props: { icon: ReactNode; title: string; subtitle?: string; onTap: () => void }) {
  return (
    <ListItemButton onClick={props.onTap}>
      <ListItemIcon>{props.icon}</ListItemIcon>
      <ListItemText primary={props.title} secondary={props.subtitle} />
    </ListItemButton>
  );
}

const unnoticed = (what: string) => (error: unknown) => _logger.e(what + ' failed', error);

export const aboutEntries: readonly AboutEntry[] = [
  { key: 'section-general', build: ({ t }) => <AboutSection title={t.aboutSectionGeneral} /> },
  {
    key: 'settings',
    build: ({ t }) => (
      <Tile
        icon={<SettingsIcon />}
        title={t.aboutSettings}
        onTap={() => void navigation.pushNamed('/settings')}
      />
    ),
  },
  { key: 'theme', build: () => <ThemePicker /> },
  { key: 'language', build: () => <LanguagePicker /> },
  { key: 'divider', build: () => <Divider component="div" /> },
  { key: 'section-more', build: ({ t }) => <AboutSection title={t.aboutSectionMore} /> },
  {
    key: 'intro',
    build: ({ t }) => (
      <Tile
        icon={<VideoSettingsIcon />}
        title={t.aboutIntro}
        subtitle={t.aboutIntroDesc}
        onTap={() => void navigation.pushNamed('/user-guidance', true)}
      />
    ),
  },
  {
    key: 'workout-log',
    build: ({ t }) => (
      <Tile
        icon={<HistoryIcon />}
        title={t.aboutWorkoutLog}
        subtitle={t.aboutWorkoutLogDesc}
        onTap={() => void openWorkoutLog()}
      />
    ),
  },
  {
    key: 'feedback',
    build: ({ t }) => (
      <Tile
        icon={<PeopleIcon />}
        title={t.aboutFeedback}
        subtitle={t.aboutFeedbackSub}
        onTap={() => void _launchMail().catch(unnoticed('Feedback mail'))}
      />
    ),
  },
  {
    key: 'rate',
    build: ({ t, ratingService }) => (
      <Tile
        icon={<RateReviewIcon />}
        title={t.aboutRate}
        onTap={() => void ratingService.launchRating().catch(unnoticed('Store launch'))}
      />
    ),
  },
  {
    key: 'share',
    build: ({ t, showCopied }) => (
      <Tile
        icon={<ThumbUpIcon />}
        title={t.aboutShareApp}
        onTap={() =>
          void shareSheet
            .get()
            .share(t.aboutShareAppText)
            .then((outcome) => {
              if (outcome === 'copied') showCopied();
              else if (outcome === 'failed') _logger.w('Sharing failed');
            })
        }
      />
    ),
  },
  {
    key: 'legal',
    build: ({ t }) => (
      <Tile
        icon={<DescriptionIcon />}
        title={t.aboutLegal}
        onTap={() => void navigation.pushNamed('/legal')}
      />
    ),
  },
];

export interface AboutScreenProps {
  /** The list's entries, in order; the app's menu by default. */
  readonly entries?: readonly AboutEntry[];
}

export function AboutScreen({ entries = aboutEntries }: AboutScreenProps) {
  const t = useAppLocalizations();
  const [ratingService] = useState(() => new RatingService());
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    // "Rate us" does nothing until this has finished.
    ratingService.init().catch(unnoticed('Rating service start'));
  }, [ratingService]);
  useEffect(() => {
    if (entries.some((entry) => entry.key === 'workout-log')) prepareWorkoutLog();
  }, [entries]);
  const context: AboutContext = { t, ratingService, showCopied: () => setCopied(true) };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageBar />
      <List
        sx={{
          flex: '1 1 0',
          overflowY: 'auto',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        {entries.map((entry) => (
          <Box component="li" key={entry.key} sx={{ listStyle: 'none' }}>
            {entry.build(context)}
          </Box>
        ))}
      </List>
      <Snackbar
        open={copied}
        autoHideDuration={3000}
        onClose={() => setCopied(false)}
        message={t.aboutShareAppCopied}
      />
    </Box>
  );
}
