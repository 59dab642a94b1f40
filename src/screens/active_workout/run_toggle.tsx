import Box from '@mui/material/Box';
import type { KeyboardEvent, Ref } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { focusRingInset } from '../../theme/focus_ring';

export interface RunToggleProps {
  isPaused: boolean;
  onToggle: () => void;
  ref?: Ref<HTMLElement>;
}

/**
 * The run view as one control, "Pause" or "Resume", for keyboards and screen readers: it lies over the
 * texts, which stay readable on their own. A tap is the page's (it reaches the page wherever it lands);
 * here Space and Enter do the same. While paused, the overlay's own "Resume" button stands for it.
 */
export function RunToggle({ isPaused, onToggle, ref }: RunToggleProps) {
  const t = useAppLocalizations();
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    if (!event.repeat) onToggle();
  };
  return (
    <Box
      ref={ref}
      role="button"
      tabIndex={isPaused ? -1 : 0}
      aria-hidden={isPaused || undefined}
      aria-label={isPaused ? t.activeWorkoutResumeRun : t.activeWorkoutPauseRun}
      data-testid="run-toggle"
      onKeyDown={onKeyDown}
      sx={{ position: 'absolute', inset: 0, outline: 'none', '&:focus-visible': focusRingInset }}
    />
  );
}
