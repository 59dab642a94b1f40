// The tour over the guidance screen, with the tour library: loaded while the welcome texts play, so
// the intro's first frame needs neither.
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { useRefuseBack } from '../../framework/navigation/navigation';
import { ShowCaseWidget, ShowcaseController } from '../../framework/showcase/showcase';
import type { TourLook } from '../../framework/showcase/tour_engine';

export const TOUR_ANIMATION_MS = 2000;
const COVER_OPACITY = 0.75;

/** While mounted, the back action ends the tour the way its last step would, and leaves nothing else. */
function BackEndsTour({ onBack }: { onBack: () => void }) {
  useRefuseBack(onBack);
  return null;
}

export interface IntroTourProps {
  /** The tour has started. */
  readonly start: boolean;
  /** The picture of the main screen the tour walks over. */
  readonly guidance: (start: boolean) => ReactNode;
  readonly onFinish: () => void;
}

export function IntroTour({ start, guidance, onFinish }: IntroTourProps) {
  const theme = useTheme();
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [host] = useState(() => new ShowcaseController());
  const primary = theme.palette.primary.main;
  const look = useMemo<TourLook>(
    () => ({
      coverColor: primary,
      coverOpacity: COVER_OPACITY,
      bubbleColor: theme.palette.background.paper,
      textColor: theme.palette.text.primary,
      animationMs: reduceMotion ? 0 : TOUR_ANIMATION_MS,
    }),
    [primary, theme.palette.background.paper, theme.palette.text.primary, reduceMotion],
  );
  return (
    <>
      {start && <BackEndsTour onBack={() => host.finish()} />}
      <ShowCaseWidget controller={host} look={look} onFinish={onFinish}>
        {/* The guidance may load on its own: until then the layer under the cover stays empty. */}
        <Suspense fallback={null}>{guidance(start)}</Suspense>
      </ShowCaseWidget>
    </>
  );
}
