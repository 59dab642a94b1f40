import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  CONFIG_FIELDS,
  ConfigRows,
  fieldTexts,
  stepMinimum,
  useConfigFieldRefs,
  writeFields,
  type ConfigField,
} from '../../controls/config_rows';
import { ConfigWorkout, Unit } from '../../models/config_workout';
import { steppedText } from '../../models/typed_limits';
import { useWatch } from '../../framework/state/use_watch';
import { ExercisesRow } from './exercises_row';
import {
  configStateWorkoutProvider,
  configWorkoutProvider,
} from '../../providers/config_workout_state';

type Field = RefObject<HTMLInputElement | null>;

/** Sets a field's text as the program does: no change event, and the caret stays where it was. */
function setText(input: HTMLInputElement, text: string): void {
  const focused = input.ownerDocument.activeElement === input;
  const { selectionStart, selectionEnd } = input;
  input.value = text;
  if (focused && selectionStart !== null && selectionEnd !== null) {
    input.setSelectionRange(
      Math.min(selectionStart, text.length),
      Math.min(selectionEnd, text.length),
    );
  }
}

const flip = (unit: Unit) => (unit === Unit.seconds ? Unit.minutes : Unit.seconds);

/** The six input rows. The fields hold the typed texts; every edit builds a fresh record from them. */
export function ConfigFields() {
  const holder = configWorkoutProvider();
  const record = useWatch(holder);
  const fields = useConfigFieldRefs();
  const units = useRef<Unit[]>([Unit.seconds, Unit.seconds, Unit.seconds, Unit.seconds]);
  // The texts the fields are first drawn with; later changes are written in by the effect below.
  const [initial] = useState(() => holder.value);

  const onChange = useCallback(() => {
    const { prep, active, rest, rounds, pause, sets } = fields;
    // A rest or pause greyed out by one round or one set keeps its text: the record leaves it unused.
    const text = (field: Field) => field.current?.value ?? '';
    const [prepUnit, activeUnit, restUnit, pauseUnit] = units.current as [Unit, Unit, Unit, Unit];
    const holder = configStateWorkoutProvider();
    holder.state = new ConfigWorkout(
      '',
      text(prep),
      text(active),
      text(rest),
      text(rounds),
      text(pause),
      text(sets),
      prepUnit,
      activeUnit,
      restUnit,
      pauseUnit,
      undefined,
      // The exercises are no field's: an edit of the numbers keeps them.
      holder.value.exercises,
    );
  }, [fields]);

  // Texts typed into a page painted ahead of time, before the app had taken it over, are the user's
  // edit: the record is built from them rather than written over them.
  useLayoutEffect(() => {
    const shown = fieldTexts(initial);
    const typed = (field: ConfigField) => {
      const input = fields[field].current;
      return input !== null && input.value !== shown[field];
    };
    if (CONFIG_FIELDS.some(typed)) onChange();
    // Once, on the first layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of the current record, whoever made it, is written back into the fields.
  useLayoutEffect(() => {
    const rebuild = (current: ConfigWorkout) => {
      writeFields(fields, current, setText);
      units.current = [...current.units];
    };
    rebuild(holder.value);
    return holder.listen(rebuild);
  }, [holder, fields]);

  const unitChanged = useCallback(
    (index: number) => {
      units.current = units.current.map((unit, i) => (i === index ? flip(unit) : unit));
      onChange();
    },
    [onChange],
  );

  // A step is an edit as typing is: the field's text changes, and a fresh record is built from the rows.
  const onStep = useCallback(
    (field: ConfigField, delta: 1 | -1) => {
      const input = fields[field].current;
      if (!input) return false;
      const next = steppedText(input.value, delta, stepMinimum(field));
      if (next === undefined) return false;
      setText(input, next);
      onChange();
      return true;
    },
    [fields, onChange],
  );

  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <ConfigRows
        record={record}
        refs={fields}
        units={record.units}
        onChange={onChange}
        unitChanged={unitChanged}
        onStep={onStep}
        initial={initial}
        focusChain
      />
      <ExercisesRow />
    </Box>
  );
}
