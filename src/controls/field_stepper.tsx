import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { HoldRepeat } from './hold_repeat';

export const STEPPER_SIZE = 48;

export interface FieldStepperProps {
  readonly delta: 1 | -1;
  /** The accessible name ("Decrease Rounds"). */
  readonly label: string;
  /** Greyed out and out of use with its row. */
  readonly enabled: boolean;
  /** A step would change nothing: the field stands at that end of its range. */
  readonly atEnd: boolean;
  /** One step; false when it changed nothing. */
  readonly onStep: (delta: 1 | -1) => boolean;
  readonly testId?: string;
}

/** The − or + beside a number field: a step per tap, repeating while held. */
export const FieldStepper = memo(function FieldStepper({
  delta,
  label,
  enabled,
  atEnd,
  onStep,
  testId,
}: FieldStepperProps) {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });
  const [repeat] = useState(() => new HoldRepeat(() => latest.current(delta)));
  // Released, not disposed: the same view may be attached again (development's double effects).
  useEffect(() => () => repeat.release(), [repeat]);
  // The step of a press is made when the finger comes down; the click that ends it adds none.
  const pressed = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    // The field being typed in keeps the focus, so the keyboard stays open while stepping.
    event.preventDefault();
    pressed.current = true;
    repeat.press();
  };
  const release = () => repeat.release();
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // A click of its own (keyboard, assistive technology) steps once.
    if (pressed.current && event.detail > 0) {
      pressed.current = false;
      return;
    }
    pressed.current = false;
    release();
    latest.current(delta);
  };
  const Icon = delta < 0 ? RemoveIcon : AddIcon;
  const live = enabled && !atEnd;
  return (
    <ButtonBase
      aria-label={label}
      aria-disabled={enabled && atEnd ? true : undefined}
      disabled={!enabled}
      // Out of the Tab order: the field steps with the arrow keys, so a keyboard walks six stops, not 18.
      tabIndex={-1}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={() => {
        pressed.current = false;
        release();
      }}
      onMouseDown={(event) => event.preventDefault()}
      onContextMenu={(event) => event.preventDefault()}
      onClick={onClick}
      sx={{
        width: STEPPER_SIZE,
        height: STEPPER_SIZE,
        flexShrink: 0,
        borderRadius: '50%',
        color: live ? 'primaryText' : 'text.disabled',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Icon sx={{ fontSize: 28 }} />
    </ButtonBase>
  );
});
