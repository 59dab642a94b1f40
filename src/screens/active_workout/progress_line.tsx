import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { RunController } from '../../run/run_controller';
import type { ShownWorkout } from '../../run/run_view';

/**
 * The part of the whole workout done, as a line across the top. Each phase is one linear transform
 * animation (the compositor draws it); with reduced motion the line moves a step each second instead.
 */
export function ProgressLine({
  controller,
  workout,
  version,
}: {
  controller: RunController;
  workout: ShownWorkout;
  version: number;
}) {
  const t = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const reduced = useMediaQuery('(prefers-reduced-motion: reduce)');
  const done = workout.duration > 0 ? workout.elapsed / workout.duration : 0;

  useLayoutEffect(() => {
    const line = ref.current;
    if (!line || reduced) return;
    const plan = controller.progressPlan();
    for (const animation of line.getAnimations?.() ?? []) animation.cancel();
    line.style.transform = `scaleX(${plan.from})`;
    if (plan.ms <= 0 || typeof line.animate !== 'function') return;
    const animation = line.animate(
      [{ transform: `scaleX(${plan.from})` }, { transform: `scaleX(${plan.to})` }],
      { duration: plan.ms, easing: 'linear', fill: 'forwards' },
    );
    return () => animation.cancel();
  }, [controller, version, reduced]);

  return (
    <Box
      role="progressbar"
      aria-label={t.runInfoProgress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(done * 100)}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: '4px',
        bgcolor: 'rgba(255, 255, 255, 0.25)',
        pointerEvents: 'none',
      }}
    >
      <Box
        ref={ref}
        data-testid="run-progress"
        style={reduced ? { transform: `scaleX(${done})` } : undefined}
        sx={{
          height: '100%',
          bgcolor: 'rgba(255, 255, 255, 0.85)',
          transformOrigin: 'left',
          willChange: 'transform',
        }}
      />
    </Box>
  );
}
