// The showcase: a host around a screen that is told the targets in order and calls back once when the
// tour has ended, and a highlight around each target with its text and bubble placement.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { service } from '../../platform/registry';
import { DriverTour } from './driver_tour';
import type { BubbleAlign, BubbleSide, TourEngine, TourLook, TourRun } from './tour_engine';

export const tourEngine = service<TourEngine>(() => new DriverTour());

interface TargetStep {
  readonly text: string;
  readonly showArrow: boolean;
  readonly side: BubbleSide;
  readonly align: BubbleAlign;
}

/** Names one target of the tour; the highlight around it fills it in. */
export class ShowcaseKey {
  private _element: HTMLElement | null = null;
  private _step: TargetStep | undefined;

  constructor(readonly name: string) {}

  get element(): HTMLElement | null {
    return this._element;
  }

  get step(): TargetStep | undefined {
    return this._step;
  }

  attach(element: HTMLElement | null, step: TargetStep): void {
    this._element = element;
    this._step = step;
  }

  detach(): void {
    this._element = null;
  }
}

/** Runs one tour at a time over the targets it is given. */
export class ShowcaseController {
  private _look: TourLook | undefined;
  private _onFinish: (() => void) | undefined;
  private _run: TourRun | undefined;

  configure(look: TourLook, onFinish: () => void): void {
    this._look = look;
    this._onFinish = onFinish;
  }

  get isRunning(): boolean {
    return this._run?.index !== undefined;
  }

  /** Targets not on screen are left out. */
  startShowCase(keys: readonly ShowcaseKey[]): void {
    const look = this._look;
    if (!look || this.isRunning) return;
    const steps = keys.flatMap((key) =>
      key.element && key.step ? [{ element: key.element, ...key.step }] : [],
    );
    this._run = tourEngine.get().run(steps, look, () => this._onFinish?.());
  }

  /** Ends the tour as its last step would. */
  finish(): void {
    this._run?.finish();
  }

  dispose(): void {
    this._run?.dispose();
    this._run = undefined;
  }
}

const ShowcaseContext = createContext<ShowcaseController | undefined>(undefined);

export function useShowcase(): ShowcaseController | undefined {
  return useContext(ShowcaseContext);
}

export interface ShowCaseWidgetProps {
  readonly controller: ShowcaseController;
  readonly look: TourLook;
  readonly onFinish: () => void;
  readonly children: ReactNode;
}

/** The host: the tour leaves the screen with it, without calling back. */
export function ShowCaseWidget({ controller, look, onFinish, children }: ShowCaseWidgetProps) {
  useLayoutEffect(() => controller.configure(look, onFinish));
  useEffect(() => () => controller.dispose(), [controller]);
  return <ShowcaseContext.Provider value={controller}>{children}</ShowcaseContext.Provider>;
}

export interface ShowcaseProps {
  readonly showcaseKey: ShowcaseKey;
  readonly description: string;
  readonly showArrow?: boolean;
  readonly side?: BubbleSide;
  readonly align?: BubbleAlign;
  readonly sx?: SxProps<Theme>;
  readonly children?: ReactNode;
}

/** The highlight around one target: the box it draws is what the tour leaves clear. */
export function Showcase({
  showcaseKey,
  description,
  showArrow = false,
  side = 'bottom',
  align = 'center',
  sx,
  children,
}: ShowcaseProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() =>
    showcaseKey.attach(ref.current, { text: description, showArrow, side, align }),
  );
  useEffect(() => () => showcaseKey.detach(), [showcaseKey]);
  return (
    <Box ref={ref} data-showcase={showcaseKey.name} sx={sx}>
      {children}
    </Box>
  );
}
