import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { nextFrame } from '../platform/frame';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { viewportHeight, viewportWidth } from '../platform/viewport';

export const RIPPLE_MS = 400;

export interface RippleOrigin {
  readonly x: number;
  readonly y: number;
}

export interface RippleAnimationProps {
  /** Top-left corner of the start control, in page coordinates. */
  origin: RippleOrigin;
  /** Called once, when the disc covers the screen. */
  onFinished: () => void;
}

/**
 * A disc in the accent colour, centred on the screen's vertical middle line 20 px below the start
 * control's top, growing to twice the screen height. It is laid out at full size once and grown with
 * `transform: scale` only, so every frame is a compositor step.
 */
export function RippleAnimation({ origin, onFinished }: RippleAnimationProps) {
  const theme = useTheme();
  const disc = useRef<HTMLDivElement>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  // Started as the disc is first laid out: the animation begins with the frame that first draws the
  // disc (at scale 0), not a frame after it, so the run it leads to comes a frame sooner.
  useLayoutEffect(() => {
    const element = disc.current;
    if (!element) return undefined;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      finished.current();
    };
    // Asked to reduce motion, the disc covers the screen at once.
    if (typeof element.animate !== 'function' || prefersReducedMotion()) {
      element.style.transform = 'scale(1)';
      const cancelFrame = nextFrame(finish);
      return () => {
        cancelFrame();
        done = true;
      };
    }
    const animation = element.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration: RIPPLE_MS,
      easing: 'ease-in',
      fill: 'forwards',
    });
    animation.onfinish = finish;
    // Cancelling on removal rejects `finished`; that is no error here.
    animation.finished.catch(() => undefined);
    return () => {
      animation.cancel();
      done = true;
    };
  }, []);

  const width = viewportWidth();
  const height = viewportHeight();
  const centreY = origin.y + 20;
  // Twice the screen height covers a portrait screen from any centre on its middle line except
  // right at its top or bottom edge; there the farthest corner decides.
  const farthest = Math.hypot(width / 2, Math.max(centreY, height - centreY));
  const diameter = Math.ceil(Math.max(2 * height, 2 * farthest));
  return (
    <Box
      aria-hidden
      data-testid="ripple"
      sx={{ position: 'fixed', inset: 0, overflow: 'hidden', zIndex: 1400 }}
    >
      <Box
        ref={disc}
        data-testid="ripple-disc"
        sx={{
          position: 'absolute',
          width: diameter,
          height: diameter,
          left: `calc(50% - ${diameter / 2}px)`,
          top: centreY - diameter / 2,
          borderRadius: '50%',
          backgroundColor: theme.palette.secondary.main,
          transform: 'scale(0)',
          willChange: 'transform',
        }}
      />
    </Box>
  );
}
