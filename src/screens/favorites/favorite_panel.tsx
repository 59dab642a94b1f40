import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { removeFocus } from '../../platform/keyboard';
import { prefersReducedMotion } from '../../platform/reduced_motion';
import { useWatch } from '../../platform/state/use_watch';
import { favoriteListNotifier } from '../../providers/favorite_state';
import { focusRingInset } from '../../theme/focus_ring';
import { FavoriteList } from './favorite_list';

export const PANEL_MIN_HEIGHT = 54;
export const PANEL_MAX_HEIGHT = 500;
const TRAVEL = PANEL_MAX_HEIGHT - PANEL_MIN_HEIGHT;
const SETTLE_MS = 250;
/** Release speed (position per ms) above which the panel follows the fling, not its position. */
const FLING = 0.0015;

type Listener = (position: number) => void;

/**
 * Position of the panel, 0 collapsed to 1 open, drawn straight into the DOM (transform and opacity)
 * so a drag redraws nothing in React.
 */
export class PanelController {
  private _position = 0;
  private _frame: number | undefined;
  private readonly _moveListeners = new Set<Listener>();
  private readonly _restListeners = new Set<Listener>();

  get position(): number {
    return this._position;
  }

  get isAnimating(): boolean {
    return this._frame !== undefined;
  }

  /** Every change of position, by hand or by animation. */
  onMove(listener: Listener): () => void {
    this._moveListeners.add(listener);
    return () => this._moveListeners.delete(listener);
  }

  /** The panel has stopped, fully open (1) or fully collapsed (0). */
  onRest(listener: Listener): () => void {
    this._restListeners.add(listener);
    return () => this._restListeners.delete(listener);
  }

  /** A drag: follows the hand, stopping any animation. */
  drag(position: number): void {
    this._stop();
    this._set(position);
  }

  open(): void {
    this._animateTo(1);
  }

  close(): void {
    this._animateTo(0);
  }

  dispose(): void {
    this._stop();
    this._moveListeners.clear();
    this._restListeners.clear();
  }

  private _set(position: number): void {
    const next = Math.min(1, Math.max(0, position));
    if (next === this._position) return;
    this._position = next;
    for (const listener of [...this._moveListeners]) listener(next);
  }

  private _stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }

  private _rest(): void {
    for (const listener of [...this._restListeners]) listener(this._position);
  }

  private _animateTo(target: 0 | 1): void {
    this._stop();
    const from = this._position;
    // Asked to reduce motion, the panel is at once where it settles.
    if (from === target || prefersReducedMotion()) {
      this._set(target);
      this._rest();
      return;
    }
    const duration = SETTLE_MS * Math.abs(target - from) + 50;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / duration);
      const eased = 1 - (1 - t) ** 3;
      this._set(from + (target - from) * eased);
      if (t < 1) {
        this._frame = requestAnimationFrame(step);
      } else {
        this._frame = undefined;
        this._rest();
      }
    };
    this._frame = requestAnimationFrame(step);
  }
}

interface DragStart {
  readonly pointer: number;
  readonly y: number;
  readonly position: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

/** Pointer drags on an element: up opens, down closes. Returns the handlers to spread on it. */
function useDrag(controller: PanelController) {
  const drag = useRef<DragStart | undefined>(undefined);
  // A drag ends in a click too; that one must not toggle the panel.
  const dragged = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragged.current = false;
    drag.current = {
      pointer: event.pointerId,
      y: event.clientY,
      position: controller.position,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dy = event.clientY - current.y;
    if (!current.moved && Math.abs(dy) < 4) return;
    current.moved = true;
    const dt = event.timeStamp - current.lastTime;
    if (dt > 0) current.velocity = (current.lastY - event.clientY) / TRAVEL / dt;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    controller.drag(current.position - dy / TRAVEL);
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moved) return;
    dragged.current = true;
    const stale = event.timeStamp - current.lastTime > 100;
    const velocity = stale ? 0 : current.velocity;
    const open = Math.abs(velocity) > FLING ? velocity > 0 : controller.position > 0.5;
    if (open) controller.open();
    else controller.close();
  };
  // A tap on the strip opens or closes it, for thumbs and for keyboards alike.
  const onClick = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (controller.position > 0.5) controller.close();
    else controller.open();
  };
  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClick,
  };
}

/**
 * While the panel is open, the phone's back action closes it: an extra history entry stands for the
 * open panel and is taken back when the panel closes by other means.
 */
function useBackClosesPanel(open: boolean, close: () => void) {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const entry = { ...(window.history.state as object | null), veloraPanel: true };
    window.history.pushState(entry, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      const state = window.history.state as { veloraPanel?: boolean } | null;
      if (!popped && state?.veloraPanel) window.history.back();
    };
  }, [open]);
}

export function FavoritePanel() {
  const t = useAppLocalizations();
  const theme = useTheme();
  const [controller] = useState(() => new PanelController());
  const panel = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  // Armed: the next movement takes the focus away from the input rows, once per collapse.
  const removeFocusArmed = useRef(true);
  const [open, setOpen] = useState(false);
  const setAsideFile = useWatch(favoriteListNotifier().setAsideFile);
  const noticeSeen = useRef(false);
  useEffect(() => {
    if (open && setAsideFile !== undefined) noticeSeen.current = true;
  }, [open, setAsideFile]);
  // Whether the open panel holds a history entry; a back takes it at once, before the panel settles.
  const [backEntry, setBackEntry] = useState(false);

  useEffect(() => {
    const draw = (position: number) => {
      const element = panel.current;
      const offset = Math.round((1 - position) * TRAVEL * 100) / 100;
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

  const _closePanel = useCallback(() => controller.close(), [controller]);
  // Its history entry is gone at once, so pulling the panel up again before it has settled needs a new one.
  const closeByBack = useCallback(() => {
    setBackEntry(false);
    controller.close();
  }, [controller]);
  useBackClosesPanel(backEntry, closeByBack);
  const dragHandlers = useDrag(controller);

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
          transform: `translateY(${TRAVEL}px)`,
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
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            dragHandlers.onClick();
          }}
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
              backgroundColor: theme.palette.grey[300],
              flexShrink: 0,
            }}
          />
          <Box sx={{ height: 8, flexShrink: 0 }} />
          <Typography sx={{ fontSize: 20, lineHeight: '24px', color: 'primary.main' }}>
            {t.favorites}
          </Typography>
        </Box>
        {/* Collapsed, the rows lie below the screen's edge: out of reach of Tab and screen readers. */}
        <Box
          inert={!open}
          sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {setAsideFile !== undefined && (
            <Typography
              role="status"
              data-testid="favorites-set-aside"
              sx={{ m: 1, fontSize: 14, color: 'text.secondary', overflowWrap: 'anywhere' }}
            >
              {t.favoritesFileSetAside(setAsideFile)}
            </Typography>
          )}
          <FavoriteList onSelected={_closePanel} />
        </Box>
      </Box>
    </>
  );
}
