import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { navigation, useRouteArgs } from '../../framework/navigation/navigation';
import { paintedAge } from '../../platform/start_snapshot';
import { delayed } from '../../platform/timers';
import { AnalyticsSerivce } from '../../services/analytics_service';
import type { IntroTourProps } from './intro_tour';

/** Each welcome text rotates in, stays and rotates out within this time, then the screen rests. */
export const WELCOME_TEXT_MS = 3000;
export const WELCOME_PAUSE_MS = 1000;
export const FADE_MS = 700;
export const START_SCALE_MS = 2000;
export const START_PAUSE_MS = 1000;

// Never fully transparent in its first frame: the first screen's largest paint is this text.
const rotateInOut = keyframes`
  0% { opacity: 0.01; transform: perspective(600px) rotateX(-80deg); }
  15% { opacity: 1; transform: perspective(600px) rotateX(0deg); }
  85% { opacity: 1; transform: perspective(600px) rotateX(0deg); }
  100% { opacity: 0; transform: perspective(600px) rotateX(90deg); }
`;

const scaleIn = keyframes`
  0% { opacity: 0; transform: scale(0); }
  60% { opacity: 1; }
  100% { opacity: 1; transform: scale(1); }
`;

const messageSx = {
  color: 'primary.contrastText',
  fontSize: 46,
  fontWeight: 700,
  lineHeight: 1.2,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  overflowWrap: 'break-word',
  px: 2,
} as const;

// Reduced motion is a style of its own, so the first frame is the same whether drawn ahead of the
// app's code or by it.
const still = '@media (prefers-reduced-motion: reduce)';
const fade = { transition: `opacity ${FADE_MS}ms linear`, [still]: { transition: 'none' } };
// The keyframes go in as themselves, so that the style engine adds their rules.
const animation = (frames: typeof scaleIn, ms: number) => ({
  animation: `${frames} ${ms}ms ease-in-out both`,
  [still]: { animation: 'none' },
});
const layer = { position: 'absolute', inset: 0 } as const;

export interface AppIntroProps {
  /** The picture of the main screen the tour walks over; `start`: the tour has started. */
  readonly guidance: (start: boolean) => ReactNode;
}

/**
 * "/user-guidance": the welcome texts, the tour over the guidance screen and the closing message; then
 * the main screen on the first start, or back to where it was opened from on a replay.
 */
export function AppIntro({ guidance }: AppIntroProps) {
  const replay = useRouteArgs<'/user-guidance'>() === true;
  const t = useAppLocalizations();
  // Painted before the app's code ran, the first welcome text has been playing since then.
  const [since] = useState(() => (replay ? 0 : paintedAge('/user-guidance')));
  const [tourStarted, setTourStarted] = useState(false);
  const [tourFinished, setTourFinished] = useState(false);
  const [welcome, setWelcome] = useState<0 | 1 | undefined>(0);
  // The tour and its library load while the welcome texts play.
  const [Tour, setTour] = useState<ComponentType<IntroTourProps>>();
  const [tourFailed, setTourFailed] = useState<{ error: unknown }>();
  const left = useRef(false);

  useEffect(() => {
    let live = true;
    // Apart from the import: the build wraps the import alone and marks a failed load there, so the
    // page can offer a reload (see chunk_load).
    const loading = import('./intro_tour');
    loading.then(
      (module) => live && setTour(() => module.IntroTour),
      (error: unknown) => live && setTourFailed({ error }),
    );
    return () => {
      live = false;
    };
  }, []);
  // A tour that cannot load is the page's failure, shown as any screen's that cannot load.
  if (tourFailed) throw tourFailed.error;

  const _startShowCase = useCallback(() => {
    setTourStarted(true);
    if (!replay) AnalyticsSerivce.appIntroBegin();
  }, [replay]);

  const _showcaseFinished = useCallback(() => setTourFinished(true), []);

  const _enjoyFinished = useCallback(() => {
    if (left.current) return;
    left.current = true;
    if (replay) {
      navigation.pop();
      return;
    }
    AnalyticsSerivce.appIntroEnd();
    // In place of the intro, so the back action cannot return to it.
    void navigation.pushReplacementNamed('/home');
  }, [replay]);

  useEffect(() => {
    const second = WELCOME_TEXT_MS + WELCOME_PAUSE_MS;
    const at = (ms: number, run: () => void) => delayed(Math.max(0, ms - since), run);
    const timers = [
      at(WELCOME_TEXT_MS, () => setWelcome(undefined)),
      at(second, () => setWelcome(1)),
      at(second + WELCOME_TEXT_MS, () => setWelcome(undefined)),
      at(2 * second, _startShowCase),
    ];
    return () => timers.forEach((timer) => timer.cancel());
  }, [_startShowCase, since]);

  useEffect(() => {
    if (!tourFinished) return undefined;
    const timer = delayed(START_SCALE_MS + START_PAUSE_MS, _enjoyFinished);
    return () => timer.cancel();
  }, [tourFinished, _enjoyFinished]);

  return (
    <Box data-testid="app-intro" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box sx={{ ...layer, ...fade, opacity: tourStarted ? 1 : 0 }}>
        {Tour && <Tour start={tourStarted} guidance={guidance} onFinish={_showcaseFinished} />}
      </Box>
      <Box
        data-testid="intro-cover"
        sx={{
          ...layer,
          ...fade,
          bgcolor: 'primary.main',
          opacity: tourStarted ? 0 : 1,
          pointerEvents: tourStarted ? 'none' : 'auto',
        }}
      />
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: '18%', pointerEvents: 'none' }}>
        {welcome !== undefined && (
          <Typography
            key={welcome}
            component="p"
            data-testid="intro-welcome"
            sx={{ ...messageSx, ...animation(rotateInOut, WELCOME_TEXT_MS) }}
          >
            {welcome === 0 ? t.introMsgWelcome : t.introMsgIntro}
          </Typography>
        )}
      </Box>
      <Box
        data-testid="intro-closing"
        sx={{
          ...layer,
          ...fade,
          bgcolor: 'primary.main',
          opacity: tourFinished ? 1 : 0,
          pointerEvents: tourFinished ? 'auto' : 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {tourFinished && (
          <Typography
            component="p"
            data-testid="intro-start"
            sx={{ ...messageSx, ...animation(scaleIn, START_SCALE_MS) }}
          >
            {t.introMsgStart}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
