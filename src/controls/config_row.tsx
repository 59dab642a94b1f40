import Box from '@mui/material/Box';
import Input from '@mui/material/Input';
import Typography from '@mui/material/Typography';
import {
  memo,
  useRef,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import type { Unit } from '../models/config_workout';
import { FIELD_CHARACTERS } from '../models/typed_limits';
import { removeFocus } from '../platform/keyboard';
import { ConfigUnit } from './config_unit';
import { FieldStepper, STEPPER_SIZE } from './field_stepper';

export const ROW_HEIGHT = 60;
export const MAX_CHARACTERS = FIELD_CHARACTERS;
/** Three digits at the field's size, with a little room. */
const FIELD_WIDTH = 52;
/** The unit switch with its margin; a count row keeps the room empty, so the fields line up. */
const UNIT_WIDTH = 60;
/** The label's largest size; a long one is set smaller to fit beside the controls. */
const LABEL_SIZE = 24;
/** A row's controls beside its label: the −, the field, the + and the unit's room. */
export const ROW_CONTROLS_WIDTH = 2 * STEPPER_SIZE + FIELD_WIDTH + UNIT_WIDTH;

export interface RowLabelProps {
  text: string;
  /** The field it names, if it names one. */
  htmlFor?: string;
  /**
   * The widest label of the rows, in ems at the label's weight (an estimate from above): every label is
   * set at one size, the largest at which that one fits.
   */
  labelEms?: number;
  colour: string;
  /** Said after the text but not shown: what joins it to the row's value for a screen reader. */
  said?: string;
}

// Out of sight, still in the text a screen reader reads.
const SAID_ONLY = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'pre',
} as const;

/** A row's label: the room beside the controls, one line, at the size all the rows' labels share. */
export function RowLabel({ text, htmlFor, labelEms, colour, said }: RowLabelProps) {
  const fontSize =
    labelEms === undefined ? LABEL_SIZE : `min(${LABEL_SIZE}px, calc(100cqi / ${labelEms}))`;
  return (
    <Box
      // A span, so that a label inside a button is its phrasing content.
      component="span"
      sx={{
        display: 'block',
        flex: '1 1 0',
        minWidth: 0,
        containerType: 'inline-size',
        textAlign: 'center',
      }}
    >
      <Typography
        component={htmlFor === undefined ? 'span' : 'label'}
        htmlFor={htmlFor}
        // Inline, so that the painted first page can change the size per language apart from the
        // theme's colours.
        style={{ fontSize }}
        sx={{
          display: 'block',
          fontWeight: 700,
          color: colour,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
        {said !== undefined && (
          <Box component="span" sx={SAID_ONLY}>
            {said}
          </Box>
        )}
      </Typography>
    </Box>
  );
}

export interface ConfigRowProps {
  text: string;
  /** The row's field, the "controller" whose value the program sets directly. */
  inputRef: RefObject<HTMLInputElement | null>;
  /** The field's text when it is first drawn (so a page drawn ahead of time shows it too). */
  initialText?: string;
  /** Where focus goes on the keyboard's next action; none: it leaves the fields. */
  nextFocus?: RefObject<HTMLInputElement | null>;
  isLast: boolean;
  /** Every edit made by the user; values set by the program do not call it. */
  onChange: () => void;
  enabled?: boolean;
  unit?: Unit;
  unitChanged?: () => void;
  name: string;
  /**
   * The widest label of the rows, in ems at the label's weight (an estimate from above): every label is
   * set at one size, the largest at which that one fits.
   */
  labelEms?: number;
  /** One step of the − (−1) or + (1); false when it changed nothing. None: no steppers. */
  onStep?: (delta: 1 | -1) => boolean;
  /** The field stands at the low or the high end of its range. */
  atMin?: boolean;
  atMax?: boolean;
  /** Accessible names of the − and the +. */
  decreaseLabel?: string;
  increaseLabel?: string;
}

/** Memoized: a keystroke redraws only the rows whose enabled state or unit changed. */
export const ConfigRow = memo(function ConfigRow({
  text,
  inputRef,
  initialText,
  nextFocus,
  isLast,
  onChange,
  enabled = true,
  unit,
  unitChanged,
  name,
  labelEms,
  onStep,
  atMin = false,
  atMax = false,
  decreaseLabel = '',
  increaseLabel = '',
}: ConfigRowProps) {
  const showUnit = unit !== undefined;
  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.currentTarget;
    // maxLength covers typing; an input method can still commit more at once.
    if (input.value.length > MAX_CHARACTERS) input.value = input.value.slice(0, MAX_CHARACTERS);
    onChange();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Focus that came by the keyboard: no tap to wait for.
    selecting.current = false;
    if (onStep && (event.key === 'ArrowUp' || event.key === 'ArrowDown')) {
      // As a spin button: the arrows step the value, held they repeat with the keyboard.
      event.preventDefault();
      onStep(event.key === 'ArrowUp' ? 1 : -1);
      return;
    }
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const next = nextFocus?.current;
    if (next && !isLast) next.focus();
    else removeFocus();
  };
  // As numeric fields in native apps: the text is selected when the field takes the focus, so typing
  // replaces it ("20" into "15" gives 20, not 125). The tap that brings the focus then puts a caret
  // where it landed, so the click that ends that tap selects again; a later tap places the caret.
  const selecting = useRef(false);
  const onFocus = (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    selecting.current = true;
    event.currentTarget.select();
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    if (!selecting.current) return;
    selecting.current = false;
    event.currentTarget.select();
  };
  const onBlur = () => {
    selecting.current = false;
  };
  const colour = enabled ? 'text.primary' : 'text.disabled';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: ROW_HEIGHT, flexShrink: 0 }}>
      <RowLabel text={text} htmlFor={`config-${name}`} labelEms={labelEms} colour={colour} />
      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        {onStep && (
          <FieldStepper
            delta={-1}
            label={decreaseLabel}
            enabled={enabled}
            atEnd={atMin}
            onStep={onStep}
            testId={`decrease-${name}`}
          />
        )}
        <Input
          inputRef={inputRef}
          defaultValue={initialText}
          id={`config-${name}`}
          name={name}
          disabled={!enabled}
          onChange={onInput}
          onKeyDown={onKeyDown}
          onFocus={onFocus}
          onBlur={onBlur}
          autoComplete="off"
          sx={{ width: onStep ? FIELD_WIDTH : 75, flexShrink: 0, fontSize: 24, color: colour }}
          inputProps={{
            inputMode: 'numeric',
            maxLength: MAX_CHARACTERS,
            enterKeyHint: isLast ? 'done' : 'next',
            autoCorrect: 'off',
            spellCheck: false,
            style: { textAlign: 'center', padding: '8px 0' },
            onClick,
            'data-testid': `field-${name}`,
          }}
        />
        {onStep && (
          <FieldStepper
            delta={1}
            label={increaseLabel}
            enabled={enabled}
            atEnd={atMax}
            onStep={onStep}
            testId={`increase-${name}`}
          />
        )}
        {showUnit ? (
          <ConfigUnit unit={unit} unitChanged={unitChanged} enabled={enabled} rowLabel={text} />
        ) : (
          <Box sx={{ width: UNIT_WIDTH, flexShrink: 0 }} />
        )}
      </Box>
    </Box>
  );
});
