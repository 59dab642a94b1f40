import Box from '@mui/material/Box';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RippleAnimation, type RippleOrigin } from '../controls/ripple_animation';
import { UndoSnackbar } from '../controls/undo_snackbar';
import { revealFocused, useKeyboardBottomInset, useKeyboardTopOffset } from '../platform/keyboard';
import { useIsCurrentPage } from '../framework/navigation/navigation';
import { useWatch } from '../framework/state/use_watch';
import { animateRipple, rippleAnimationProvider } from '../providers/ripple_animation_state';
import { preferences } from '../services/preference_manager';
import { getLogger } from '../utils/logger';
import type { ConfigWorkout } from '../models/config_workout';
import { ConfigWorkoutScreen } from './config_workout/conifg_workout_screen';
import { showFavoriteDialog } from './config_workout/favorite_dialog';
import { FavoritePanel } from './favorites/favorite_panel';
import { PANEL_MIN_HEIGHT } from './favorites/panel_size';
import { WorkoutNotice } from './shared_workout/workout_notice';

export interface MainScreenProps {
  firstStart: boolean;
}

export const START_BUTTON_KEY = 'StartButton';
// Drawn again only when their own props or state change, not when this screen measures the start
// control (right after the first drawing, which would draw the whole screen twice at the start).
const ConfigScreen = memo(ConfigWorkoutScreen);
const Panel = memo(FavoritePanel);
// The messages lie over the favorites strip, clear of the fields and the total.
const notice = (
  <>
    <WorkoutNotice />
    <UndoSnackbar place="screen" />
  </>
);
const _logger = getLogger();
const _editFavorite = (config: ConfigWorkout) => {
  showFavoriteDialog(config).catch((error: unknown) =>
    _logger.w('The favorite dialog failed: ' + String(error)),
  );
};

/** "/home": the configuration, the favorites panel over its bottom edge and the start ripple. */
export function MainScreen({ firstStart }: MainScreenProps) {
  const animate = useWatch(animateRipple());
  const keyboardInset = useKeyboardBottomInset();
  const keyboardTop = useKeyboardTopOffset();
  const keyboardClosed = keyboardInset === 0;
  // The browser shrinks only the visible area for the keyboard, not the layout: the screen is fitted
  // to what stays visible, so that the total and the start control can be seen and reached while
  // typing; the input being typed in is kept in view.
  useEffect(() => {
    if (keyboardInset > 0) revealFocused();
  }, [keyboardInset, keyboardTop]);
  const root = useRef<HTMLDivElement>(null);
  const [startButtonPosition, setStartButtonPosition] = useState<RippleOrigin>({ x: 0, y: 0 });

  useEffect(() => {
    if (!firstStart) return;
    preferences()
      .setIsAppStartingFirstTime()
      .catch((error: unknown) => _logger.w('Storing the first start failed: ' + String(error)));
  }, [firstStart]);

  // Measured once, as the screen is first laid out (a page painted ahead of time is already on
  // screen, and a tap kept from then starts the ripple right away); it does not follow later changes.
  useLayoutEffect(() => {
    const button = root.current?.querySelector(`[data-key="${START_BUTTON_KEY}"]`);
    if (!button) return;
    const box = button.getBoundingClientRect();
    setStartButtonPosition({ x: box.left, y: box.top });
  }, []);

  // Whenever this screen shows again, a ripple left at full size is cleared: a page above it (the run)
  // may have gone without clearing it, for instance one whose code failed to load. One just started
  // (the run's "Repeat") plays on.
  const current = useIsCurrentPage();
  const covered = useRef(false);
  useEffect(() => {
    if (!current) {
      covered.current = true;
    } else if (covered.current) {
      covered.current = false;
      const ripple = rippleAnimationProvider();
      if (ripple.state.completed) ripple.reset();
    }
  }, [current]);

  const _rippleFinished = useCallback(() => rippleAnimationProvider().animationCompleted(), []);

  return (
    <Box
      ref={root}
      sx={{
        position: 'relative',
        height: keyboardClosed ? '100%' : `calc(100% - ${keyboardInset + keyboardTop}px)`,
        transform: keyboardTop > 0 ? `translateY(${keyboardTop}px)` : undefined,
        overflow: 'hidden',
        bgcolor: 'background.default',
      }}
    >
      <ConfigScreen
        panelHeight={keyboardClosed ? PANEL_MIN_HEIGHT : 0}
        startButtonKey={START_BUTTON_KEY}
        message={notice}
      />
      {keyboardClosed && <Panel onEdit={_editFavorite} />}
      {animate && <RippleAnimation origin={startButtonPosition} onFinished={_rippleFinished} />}
    </Box>
  );
}
