import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { removeFocus } from '../../platform/keyboard';
import { launchAddress } from '../../platform/launch_address';
import { useBackEntry } from '../../framework/navigation/navigation';
import { useWatch } from '../../framework/state/use_watch';
import { favoriteListNotifier } from '../../providers/favorite_state';
import { focusRingInset } from '../../theme/focus_ring';
import { UndoSnackbar } from '../../controls/undo_snackbar';
import type { ConfigWorkout } from '../../models/config_workout';
import { FavoriteList } from './favorite_list';
import { PanelController } from './panel_controller';
import { usePanelDrag } from './panel_drag';
import { PANEL_MAX_HEIGHT, PANEL_MIN_HEIGHT, PANEL_TRAVEL } from './panel_size';

/** A line above the rows: a state of the file, or a change that failed. */
function PanelNotice({
  testId,
  failure = false,
  children,
}: {
  testId: string;
  failure?: boolean;
  children: string;
}) {
  return (
    <Typography
      role={failure ? 'alert' : 'status'}
      data-testid={testId}
      sx={{
        m: 1,
        fontSize: 14,
        color: failure ? 'error.main' : 'text.secondary',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Typography>
  );
}

/** The shortcut of the web app manifest (`?open=favorites`). */
export const FAVORITES_SHORTCUT = 'favorites';

export interface FavoritePanelProps {
  /**
   * Opens with the screen when the app was started by the "Favorites" shortcut (the main screen's
   * panel); the tour's picture of the main screen leaves the shortcut to the main screen after it.
   */
  readonly opensByShortcut?: boolean;
  /** Opens the save dialog to rename and change a favorite. */
  readonly onEdit: (config: ConfigWorkout) => void;
}

/**
 * The favorites over the bottom edge of the screen: a strip to tap or drag up, the list once open, a
 * shade over the rest of the screen.
 */
export function FavoritePanel({ onEdit, opensByShortcut = true }: FavoritePanelProps) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const [controller] = useState(() => new PanelController());
  const panel = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  // Armed: the next movement takes the focus away from the input rows, once per collapse.
  const removeFocusArmed = useRef(true);
  const [open, setOpen] = useState(false);
  const setAsideFile = useWatch(favoriteListNotifier().setAsideFile);
  const readOnly = useWatch(favoriteListNotifier().readOnly);
  const changeFailed = useWatch(favoriteListNotifier().changeFailed);
  const noticeSeen = useRef(false);
  useEffect(() => {
    if (open && setAsideFile !== undefined) noticeSeen.current = true;
  }, [open, setAsideFile]);
  // While open, the panel holds a history entry, so the phone's back action closes it; a back takes
  // the entry at once, before the panel settles.
  const [backEntry, setBackEntry] = useState(false);

  useEffect(() => {
    const draw = (position: number) => {
      const element = panel.current;
      const offset = Math.round((1 - position) * PANEL_TRAVEL * 100) / 100;
      if (element) {
        element.style.transform = `translateY(${offset}px)`;
        element.dataset.state = 'moving';
      }
      const shade = backdrop.current;
      if (shade) {
        shade.style.opacity = String(position);
        shade.style.visibility = position > 0 ? 'visible' : 'hidden';
      }
    };
    const stopMove = controller.onMove((position) => {
      if (removeFocusArmed.current) {
        removeFocus();
        removeFocusArmed.current = false;
        // Each opening tries a failed load again.
        favoriteListNotifier().retry();
      }
      draw(position);
    });
    const stopRest = controller.onRest((position) => {
      if (position === 0) {
        removeFocusArmed.current = true;
        // Said once: a notice seen in the open panel is gone once it closes.
        if (noticeSeen.current) favoriteListNotifier().setAsideFile.value = undefined;
        noticeSeen.current = false;
        if (favoriteListNotifier().changeFailed.value)
          favoriteListNotifier().changeFailed.value = false;
      }
      if (panel.current) panel.current.dataset.state = position === 1 ? 'open' : 'collapsed';
      setOpen(position === 1);
      setBackEntry(position === 1);
    });
    draw(controller.position);
    return () => {
      stopMove();
      stopRest();
    };
  }, [controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Opened by the installed app's "Favorites" shortcut: the panel opens with the screen.
  useEffect(() => {
    if (opensByShortcut && launchAddress.get().takeShortcut() === FAVORITES_SHORTCUT)
      controller.open();
  }, [controller, opensByShortcut]);

  const _closePanel = useCallback(() => controller.close(), [controller]);
  // Its history entry is gone at once, so pulling the panel up again before it has settled needs a new one.
  const closeByBack = useCallback(() => {
    setBackEntry(false);
    controller.close();
  }, [controller]);
  useBackEntry(backEntry, closeByBack);
  const dragHandlers = usePanelDrag(controller);

  // A tap on the shade, or a swipe down on it, collapses the panel.
  const shadeStart = useRef<number | undefined>(undefined);
  const onShadeDown = (event: PointerEvent<HTMLElement>) => {
    shadeStart.current = event.clientY;
  };
  const onShadeUp = (event: PointerEvent<HTMLElement>) => {
    const start = shadeStart.current;
    shadeStart.current = undefined;
    if (start === undefined) return;
    const dy = event.clientY - start;
    if (dy > -10) controller.close();
  };

  return (
    <>
      <Box
        ref={backdrop}
        data-testid="panel-backdrop"
        onPointerDown={onShadeDown}
        onPointerUp={onShadeUp}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          opacity: 0,
          visibility: 'hidden',
          touchAction: 'none',
          zIndex: 1,
        }}
      />
      <Box
        ref={panel}
        data-testid="favorite-panel"
        data-open={open}
        data-state="collapsed"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: PANEL_MAX_HEIGHT,
          transform: `translateY(${PANEL_TRAVEL}px)`,
          willChange: 'transform',
          backgroundColor: 'background.paper',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          boxShadow: '0 -1px 8px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          flexDirection: 'column',
          zIndex: 2,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box
          {...dragHandlers}
          role="button"
          tabIndex={0}
          aria-expanded={open}
          aria-label={t.favorites}
          data-testid="panel-handle"
          sx={{
            height: PANEL_MIN_HEIGHT,
            flexShrink: 0,
            touchAction: 'none',
            cursor: 'grab',
            userSelect: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            outline: 'none',
            // Inside its edges: the strip spans the screen and ends at its bottom.
            '&:focus-visible': focusRingInset,
          }}
        >
          <Box sx={{ height: 12, flexShrink: 0 }} />
          <Box
            sx={{
              width: 30,
              height: 5,
              borderRadius: '12px',
              backgroundColor: theme.palette.grey[theme.palette.mode === 'dark' ? 700 : 300],
              flexShrink: 0,
            }}
          />
          <Box sx={{ height: 8, flexShrink: 0 }} />
          <Typography sx={{ fontSize: 20, lineHeight: '24px', color: 'primaryText' }}>
            {t.favorites}
          </Typography>
        </Box>
        {/* Collapsed, the rows lie below the screen's edge: out of reach of Tab and screen readers. */}
        <Box
          inert={!open}
          sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {setAsideFile !== undefined && (
            <PanelNotice testId="favorites-set-aside">
              {t.favoritesFileSetAside(setAsideFile)}
            </PanelNotice>
          )}
          {changeFailed && (
            <PanelNotice testId="favorites-change-failed" failure>
              {t.favoritesChangeFailed}
            </PanelNotice>
          )}
          {readOnly && (
            <PanelNotice testId="favorites-read-only">{t.favoritesReadOnly}</PanelNotice>
          )}
          <FavoriteList onSelected={_closePanel} onEdit={onEdit} />
          {/* Under the rows, in reach of the thumb; it moves no row while it shows. */}
          <UndoSnackbar place="panel" />
        </Box>
      </Box>
    </>
  );
}
