import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { askRatingInDialog } from '../../controls/rating_dialog';
import { StartCancelButton } from '../../controls/start_cancel_button';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { removeFocus } from '../../platform/keyboard';
import { navigation } from '../../framework/navigation/navigation';
import { listenChanges } from '../../framework/state/listen_changes';
import { useWatch } from '../../framework/state/use_watch';
import { configProvider, isConfigValid } from '../../providers/config_workout_state';
import {
  rippleAnimationCompleted,
  rippleAnimationProvider,
} from '../../providers/ripple_animation_state';
import { RUN_AGAIN } from '../../run/run_finish';
import { RatingService } from '../../services/rating_service';
import { getLogger } from '../../utils/logger';
import { ConfigDuration } from '../../controls/config_duration';
import { ConfigFields } from './config_fields';
import { ConfigHeader } from './config_header';
import { InvalidReason } from './invalid_reason';

export interface ConfigWorkoutScreenProps {
  /** Height of what lies over the screen's bottom edge (the favorites panel's strip); 0 for none. */
  panelHeight: number;
  startButtonKey: string;
  /** A passing message, placed in the column under the fields. */
  message?: ReactNode;
}

const _logger = getLogger();
const _startWorkout = () => rippleAnimationProvider().startAnimation();

/** The start control, redrawn alone on each keystroke as validity is re-judged. */
function StartControl({
  startButtonKey,
  onStart,
}: {
  startButtonKey: string;
  onStart: () => void;
}) {
  const t = useAppLocalizations();
  const valid = useWatch(isConfigValid());
  return (
    <StartCancelButton
      buttonKey={startButtonKey}
      text={t.btnStartWorkout}
      disabled={!valid}
      action={onStart}
    />
  );
}

/** The total duration of the current configuration, none while it is not valid. */
function ScreenDuration() {
  const valid = useWatch(isConfigValid());
  const config = useWatch(configProvider());
  return <ConfigDuration duration={valid ? config?.duration : undefined} />;
}

export function ConfigWorkoutScreen({
  panelHeight,
  startButtonKey,
  message,
}: ConfigWorkoutScreenProps) {
  const t = useAppLocalizations();
  const [rating] = useState(() => new RatingService());
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  });

  // One launch counted per screen; the guard keeps a remount of the same state from counting twice.
  const initStarted = useRef(false);
  useEffect(() => {
    if (initStarted.current) return;
    initStarted.current = true;
    rating.init().catch((error: unknown) => _logger.w('Rate service failed: ' + String(error)));
  }, [rating]);

  useEffect(
    () =>
      listenChanges(rippleAnimationCompleted(), (completed) => {
        if (!completed) return;
        void navigation.pushNamed('/active-workout', rating.shouldOpenDialog).then((exit) => {
          // "Repeat": straight into the same workout, ripple and all; the question can wait.
          if (exit === RUN_AGAIN) _startWorkout();
          else if (rating.shouldOpenDialog) {
            rating.showRatingDialog({ texts: texts.current, ask: askRatingInDialog });
          }
        });
      }),
    [rating],
  );

  const onStart = useCallback(() => {
    removeFocus();
    _startWorkout();
  }, []);

  // A tap outside the input fields closes the keyboard; controls that take the tap themselves
  // (a unit switch, the heart) leave it as it is.
  const onTap = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest('input, button, [role="button"]')) removeFocus();
  };

  return (
    <Box
      onClick={onTap}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        bgcolor: 'background.default',
      }}
    >
      <ConfigHeader />
      <ConfigFields />
      <InvalidReason />
      {message}
      <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0, px: 2 }}>
        <StartControl startButtonKey={startButtonKey} onStart={onStart} />
      </Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Box data-testid="config-duration" sx={{ flexShrink: 0 }}>
        <ScreenDuration />
      </Box>
      <Box
        sx={{
          height: 20 + panelHeight,
          flexShrink: 0,
          mb: 'env(safe-area-inset-bottom)',
        }}
      />
    </Box>
  );
}
