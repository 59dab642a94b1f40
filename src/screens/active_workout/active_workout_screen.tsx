import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { ErrorMessage } from '../../controls/error_message';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { announcer } from '../../platform/announcer';
import { navigation, useRefuseBack } from '../../framework/navigation/navigation';
import { useWatch } from '../../framework/state/use_watch';
import { useViewportHeight, type ScreenRect } from '../../platform/viewport';
import { backgroundColor } from './background_color';
import { FinishScreen } from './finish_screen';
import { PauseOverlay } from './pause_overlay';
import { usePauseHint } from './pause_hint';
import { ProgressLine } from './progress_line';
import { useRunAnnouncements } from './run_announcements';
import { RunController } from '../../run/run_controller';
import { RUN_AGAIN } from '../../run/run_finish';
import type { RunView } from '../../run/run_view';
import { RunToggle } from './run_toggle';
import { TextLayout } from './text_layout';
import { WhereStatus } from './where_status';
import { darkText } from '../../theme/contrast';

export interface ActiveWorkoutScreenProps {
  /** The finish screen's "Save as favorite": opens the save dialog, true when saved. */
  saveFavorite?: () => Promise<boolean>;
}

/** The run: opened by "/active-workout", whose boolean argument (rating prompt due) the run ignores. */
export function ActiveWorkoutScreen({ saveFavorite }: ActiveWorkoutScreenProps) {
  const [controller, setController] = useState<RunController>();

  useEffect(() => {
    // The live region exists, empty, before the run's first notice.
    announcer.get();
    // "Repeat" hands the opener the word to start the same workout again.
    const state = new RunController((again) => navigation.pop(again ? RUN_AGAIN : undefined));
    // The run is made with the mounted screen and dropped with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(state);
    state.initState();
    return () => state.dispose();
  }, []);

  if (!controller) return <EmptyView />;
  return <RunScreen controller={controller} saveFavorite={saveFavorite} />;
}

// A run ends by finishing or by "Cancel Workout", never by the back action.
function RefuseBack() {
  useRefuseBack();
  return null;
}

function EmptyView({ onTap }: { onTap?: () => void }) {
  return <Box data-testid="run-empty" onClick={onTap} sx={{ position: 'fixed', inset: 0 }} />;
}

function RunScreen({
  controller,
  saveFavorite,
}: {
  controller: RunController;
  saveFavorite: (() => Promise<boolean>) | undefined;
}) {
  const view = useWatch(controller.view);
  const pageRef = useRef<HTMLDivElement>(null);
  const toggle = () => controller.tap();
  // Here, not in the run's page: the end is said as the finish screen replaces it.
  useRunAnnouncements(view.workout, view.isPaused);

  // Every redraw first takes the screen height, which the band's maths works in.
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (page) controller.setScreenHeight(page.clientHeight);
  });

  // A run that cannot start leaves the way back open, by the button and by the back action.
  if (view.hasFailed) return <RunFailed onBack={() => controller.leaveAfterFailure()} />;
  if (view.finish) {
    return (
      <FinishScreen
        summary={view.finish}
        onBack={() => void controller.leave()}
        onRepeat={() => void controller.repeat()}
        saveFavorite={saveFavorite}
      />
    );
  }
  return (
    <>
      <RefuseBack />
      {view.isReady && view.workout ? (
        <RunPage controller={controller} view={view} pageRef={pageRef} onTap={toggle} />
      ) : (
        <EmptyView onTap={toggle} />
      )}
    </>
  );
}

function RunFailed({ onBack }: { onBack: () => void }) {
  const t = useAppLocalizations();
  return (
    <ErrorMessage text={t.activeWorkoutFailed} actions={[{ text: t.btnBack, action: onBack }]} />
  );
}

function RunPage({
  controller,
  view,
  pageRef,
  onTap,
}: {
  controller: RunController;
  view: RunView;
  pageRef: RefObject<HTMLDivElement | null>;
  onTap: () => void;
}) {
  const theme = useTheme();
  const workout = view.workout;
  const hint = usePauseHint(view.isPaused, workout?.elapsed ?? 0);
  const [fitted, setFitted] = useState<CSSProperties>();
  const toggleRef = useRef<HTMLElement>(null);
  // Resumed by the overlay's button, whose going would drop the focus: the run view takes it back.
  const resume = () => {
    onTap();
    toggleRef.current?.focus();
  };
  const onWindow = useCallback(
    (rect: ScreenRect) => {
      const page = pageRef.current;
      setFitted(page ? fitInto(rect, page) : undefined);
    },
    [pageRef],
  );
  if (!workout) return null;
  return (
    <Box
      ref={pageRef}
      data-testid="run-page"
      data-state={workout.state}
      onClick={onTap}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        userSelect: 'none',
        touchAction: 'manipulation',
        // Dark on the phase colours in either look; under the dark look's pause cover, its white.
        color: view.isPaused && theme.palette.mode === 'dark' ? 'text.primary' : darkText,
        bgcolor: backgroundColor(
          workout.state,
          view.isAnimatedBackgroundEnabled,
          theme.palette.secondary.main,
          theme.palette.primary.main,
        ),
      }}
    >
      {view.isAnimatedBackgroundEnabled && (
        <ColorBand
          controller={controller}
          version={view.bandVersion}
          color={theme.palette.primary.main}
        />
      )}
      <TextLayout
        workout={workout}
        showsInfo={view.isRunInfoEnabled}
        hasHint={hint.has}
        hintVisible={hint.visible && !view.isPaused}
        style={view.isPaused ? fitted : undefined}
      />
      {view.isRunInfoEnabled && (
        <ProgressLine controller={controller} workout={workout} version={view.progressVersion} />
      )}
      <WhereStatus workout={workout} shows={view.showsWhere} />
      <RunToggle ref={toggleRef} isPaused={view.isPaused} onToggle={onTap} />
      {view.isPaused && (
        <PauseOverlay
          onCancel={() => void controller.leave()}
          onResume={resume}
          isSoundEnabled={view.isSoundEnabled}
          canVibrate={view.canVibrate}
          isVibrationEnabled={view.isVibrationEnabled}
          onWindow={onWindow}
          skip={{
            onBack: () => controller.skipBack(),
            onNext: () => controller.skipForward(),
            canSkipForward: workout.next !== undefined,
          }}
        />
      )}
    </Box>
  );
}

/** The run's texts drawn smaller, centred in the pause overlay's window: frozen, and covered by nothing. */
function fitInto(room: ScreenRect, page: HTMLElement): CSSProperties | undefined {
  const width = page.clientWidth;
  const height = page.clientHeight;
  if (width <= 0 || height <= 0) return undefined;
  const scale = Math.min(1, room.width / width, room.height / height);
  const dx = room.x + room.width / 2 - width / 2;
  const dy = room.y + room.height / 2 - height / 2;
  return { transform: `translate(${dx}px, ${dy}px) scale(${scale})` };
}

/**
 * The band: full height, scaled from the top. Each start, pause or resume becomes one linear transform
 * animation, so the compositor draws it without the main thread.
 */
function ColorBand({
  controller,
  version,
  color,
}: {
  controller: RunController;
  version: number;
  color: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A new screen height redraws the band at the height it now stands for.
  const height = useViewportHeight();

  useLayoutEffect(() => {
    const band = ref.current;
    if (!band) return;
    // This layout effect runs before the page's own: take the height here too.
    controller.setScreenHeight(band.clientHeight);
    const plan = controller.bandPlan();
    for (const animation of band.getAnimations?.() ?? []) animation.cancel();
    band.style.transform = `scaleY(${plan.from})`;
    if (plan.ms <= 0 || typeof band.animate !== 'function') return;
    const animation = band.animate(
      [{ transform: `scaleY(${plan.from})` }, { transform: `scaleY(${plan.to})` }],
      { duration: plan.ms, easing: 'linear', fill: 'forwards' },
    );
    return () => animation.cancel();
  }, [controller, version, height]);

  return (
    <Box
      ref={ref}
      data-testid="run-band"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        bgcolor: color,
        transformOrigin: 'top',
        willChange: 'transform',
      }}
    />
  );
}
