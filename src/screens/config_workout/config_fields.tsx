import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { ConfigWorkout, Unit } from '../../models/config_workout';
import { useWatch } from '../../platform/state/use_watch';
import {
  configStateWorkoutProvider,
  configWorkoutProvider,
} from '../../providers/config_workout_state';
import { ConfigRow } from './config_row';

type Field = RefObject<HTMLInputElement | null>;

/** Sets a field's text as the program does: no change event, and the caret stays where it was. */
function setText(field: Field, text: string): void {
  const input = field.current;
  if (!input || input.value === text) return;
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
  const t = useAppLocalizations();
  const holder = configWorkoutProvider();
  const record = useWatch(holder);
  const prep = useRef<HTMLInputElement>(null);
  const active = useRef<HTMLInputElement>(null);
  const rest = useRef<HTMLInputElement>(null);
  const rounds = useRef<HTMLInputElement>(null);
  const pause = useRef<HTMLInputElement>(null);
  const sets = useRef<HTMLInputElement>(null);
  const units = useRef<Unit[]>([Unit.seconds, Unit.seconds, Unit.seconds, Unit.seconds]);
  // The texts the fields are first drawn with; later changes are written in by the effect below.
  const [initial] = useState(() => holder.value);

  const onChange = useCallback(() => {
    const text = (field: Field) => field.current?.value ?? '';
    if (text(rounds) === '1') setText(rest, '0');
    if (text(sets) === '1') setText(pause, '0');
    const [prepUnit, activeUnit, restUnit, pauseUnit] = units.current as [Unit, Unit, Unit, Unit];
    configStateWorkoutProvider().state = new ConfigWorkout(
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
    );
  }, []);

  // Texts typed into a page painted ahead of time, before the app had taken it over, are the user's
  // edit: the record is built from them rather than written over them.
  useLayoutEffect(() => {
    const typed = (field: Field, text: string | undefined) =>
      field.current !== null && field.current.value !== (text ?? '');
    const { prepTime, activeTime, restTime, repCount, pauseTime, setCount } = initial;
    const restShown = repCount !== '1' ? restTime : undefined;
    const pauseShown = setCount !== '1' ? pauseTime : undefined;
    if (
      typed(prep, prepTime) ||
      typed(active, activeTime) ||
      typed(rest, restShown) ||
      typed(rounds, repCount) ||
      typed(pause, pauseShown) ||
      typed(sets, setCount)
    )
      onChange();
    // Once, on the first layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of the current record, whoever made it, is written back into the fields.
  useLayoutEffect(() => {
    const rebuild = (current: ConfigWorkout) => {
      setText(prep, current.prepTime);
      setText(active, current.activeTime);
      setText(rounds, current.repCount);
      if (current.repCount !== '1') setText(rest, current.restTime);
      setText(sets, current.setCount);
      if (current.setCount !== '1') setText(pause, current.pauseTime);
      units.current = [...current.units];
    };
    rebuild(holder.value);
    return holder.listen(rebuild);
  }, [holder]);

  const flipUnit = useCallback(
    (index: number) => {
      units.current = units.current.map((unit, i) => (i === index ? flip(unit) : unit));
      onChange();
    },
    [onChange],
  );
  const prepUnitChanged = useCallback(() => flipUnit(0), [flipUnit]);
  const activeUnitChanged = useCallback(() => flipUnit(1), [flipUnit]);
  const restUnitChanged = useCallback(() => flipUnit(2), [flipUnit]);
  const pauseUnitChanged = useCallback(() => flipUnit(3), [flipUnit]);

  const restEnabled = record.repCount !== '1';
  const pauseEnabled = record.setCount !== '1';
  const [prepUnit, activeUnit, restUnit, pauseUnit] = record.units;
  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <ConfigRow
        name="prep"
        initialText={initial.prepTime}
        text={t.configPreperation}
        inputRef={prep}
        nextFocus={active}
        isLast={false}
        onChange={onChange}
        unit={prepUnit}
        unitChanged={prepUnitChanged}
      />
      <ConfigRow
        name="active"
        initialText={initial.activeTime}
        text={t.configActive}
        inputRef={active}
        nextFocus={restEnabled ? rest : rounds}
        isLast={false}
        onChange={onChange}
        unit={activeUnit}
        unitChanged={activeUnitChanged}
      />
      <ConfigRow
        name="rest"
        initialText={initial.repCount !== '1' ? initial.restTime : undefined}
        text={t.configRest}
        inputRef={rest}
        nextFocus={rounds}
        isLast={false}
        onChange={onChange}
        enabled={restEnabled}
        unit={restUnit}
        unitChanged={restUnitChanged}
      />
      <ConfigRow
        name="rounds"
        initialText={initial.repCount}
        text={t.configRounds}
        inputRef={rounds}
        nextFocus={pauseEnabled ? pause : sets}
        isLast={false}
        onChange={onChange}
      />
      <ConfigRow
        name="pause"
        initialText={initial.setCount !== '1' ? initial.pauseTime : undefined}
        text={t.configPause}
        inputRef={pause}
        nextFocus={sets}
        isLast={false}
        onChange={onChange}
        enabled={pauseEnabled}
        unit={pauseUnit}
        unitChanged={pauseUnitChanged}
      />
      <ConfigRow
        name="sets"
        text={t.configSets}
        inputRef={sets}
        initialText={initial.setCount}
        isLast
        onChange={onChange}
      />
    </Box>
  );
}
