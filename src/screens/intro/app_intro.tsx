import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { navigation, useRefuseBack, useRouteArgs } from '../../platform/navigation/navigation';
import { ShowCaseWidget, ShowcaseController } from '../../platform/showcase/showcase';
import type { TourLook } from '../../platform/showcase/tour_engine';
import { delayed } from '../../platform/timers';
import { AnalyticsSerivce } from '../../services/analytics_service';

/** Each welcome text rotates in, stays and rotates out within this time, then the screen rests. */
export const WELCOME_TEXT_MS = 3000;
export const WELCOME_PAUSE_MS = 1000;
export const FADE_MS = 700;
export const START_SCALE_MS = 2000;
export const START_PAUSE_MS = 1000;
export const TOUR_ANIMATION_MS = 2000;
const COVER_OPACITY = 0.75;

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
  color: '#fff',
  fontSize: 46,
  fontWeight: 700,
  lineHeight: 1.2,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  overflowWrap: 'break-word',
  px: 2,
} as const;

/** While mounted, the back action ends the tour the way its last step would, and leaves nothing else. */
function BackEndsTour({ onBack }: { onBack: () => void }) {
  useRefuseBack(onBack);
  return null;
}

export interface AppIntroProps {
  /** The picture of the main screen the tour walks over; `start`: the tour has started. */
  readonly guidance: (start: boolean) => ReactNode;
}

/**
 * "/user-guidance": the welcome texts, the tour over the guidance screen and the closing message; then
 * the main screen on the first start, or back to where it was opened from on a replay.
 */
export function AppIntro({ guidance }: AppIntroProps) {
  const replay = useRouteArgs<boolean>() === true;
  const t = useAppLocalizations();
  const theme = useTheme();
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [tourStarted, setTourStarted] = useState(false);
  const [tourFinished, setTourFinished] = useState(false);
  const [welcome, setWelcome] = useState<0 | 1 | undefined>(0);
  const [host] = useState(() => new ShowcaseController());
  const left = useRef(false);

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
    const timers = [
      delayed(WELCOME_TEXT_MS, () => setWelcome(undefined)),
      delayed(second, () => setWelcome(1)),
      delayed(second + WELCOME_TEXT_MS, () => setWelcome(undefined)),
      delayed(2 * second, _startShowCase),
    ];
    return () => timers.forEach((timer) => timer.cancel());
  }, [_startShowCase]);

  useEffect(() => {
    if (!tourFinished) return undefined;
    const timer = delayed(START_SCALE_MS + START_PAUSE_MS, _enjoyFinished);
    return () => timer.cancel();
  }, [tourFinished, _enjoyFinished]);

  const primary = theme.palette.primary.main;
  const look = useMemo<TourLook>(
    () => ({
      coverColor: primary,
      coverOpacity: COVER_OPACITY,
      bubbleColor: '#fff',
      textColor: '#000',
      animationMs: reduceMotion ? 0 : TOUR_ANIMATION_MS,
    }),
    [primary, reduceMotion],
  );
  const fade = reduceMotion ? 'none' : `opacity ${FADE_MS}ms linear`;
  // The keyframes go in as themselves, so that the style engine adds their rules.
  const animation = (frames: typeof scaleIn, ms: number) =>
    reduceMotion ? 'none' : `${frames} ${ms}ms ease-in-out both`;
  const layer = { position: 'absolute', inset: 0 } as const;

  return (
    <Box data-testid="app-intro" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {tourStarted && <BackEndsTour onBack={() => host.finish()} />}
      <ShowCaseWidget controller={host} look={look} onFinish={_showcaseFinished}>
        <Box sx={{ ...layer, opacity: tourStarted ? 1 : 0, transition: fade }}>
          {guidance(tourStarted)}
        </Box>
      </ShowCaseWidget>
      <Box
        data-testid="intro-cover"
        sx={{
          ...layer,
          bgcolor: 'primary.main',
          opacity: tourStarted ? 0 : 1,
          transition: fade,
          pointerEvents: tourStarted ? 'none' : 'auto',
        }}
      />
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: '18%', pointerEvents: 'none' }}>
        {welcome !== undefined && (
          <Typography
            key={welcome}
            component="p"
            data-testid="intro-welcome"
            sx={{
              ...messageSx,
              animation: animation(rotateInOut, WELCOME_TEXT_MS),
            }}
          >
            {welcome === 0 ? t.introMsgWelcome : t.introMsgIntro}
          </Typography>
        )}
      </Box>
      <Box
        data-testid="intro-closing"
        sx={{
          ...layer,
          bgcolor: 'primary.main',
          opacity: tourFinished ? 1 : 0,
          transition: fade,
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
            sx={{ ...messageSx, animation: animation(scaleIn, START_SCALE_MS) }}
          >
            {t.introMsgStart}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
