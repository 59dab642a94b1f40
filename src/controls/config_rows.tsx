// The six input rows of a configuration, top to bottom, with the rule they share: a rest counts only with
// more than one round, a pause only with more than one set; a row that does not count is greyed out and
// keeps its text, which the record carries too and counts again as soon as the row does.
import { Fragment, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import type { ConfigWorkout, Unit } from '../models/config_workout';
import { MIN_COUNT, MIN_TIME, steppedText } from '../models/typed_limits';
import { ConfigRow } from './config_row';

export const CONFIG_FIELDS = ['prep', 'active', 'rest', 'rounds', 'pause', 'sets'] as const;
export type ConfigField = (typeof CONFIG_FIELDS)[number];
export type ConfigFieldRefs = Readonly<Record<ConfigField, RefObject<HTMLInputElement | null>>>;

/** The fields with a unit, in the order of the record's units. */
const UNIT_FIELDS: readonly ConfigField[] = ['prep', 'active', 'rest', 'pause'];

const LABELS: Record<ConfigField, keyof AppLocalizations> = {
  prep: 'configPreperation',
  active: 'configActive',
  rest: 'configRest',
  rounds: 'configRounds',
  pause: 'configPause',
  sets: 'configSets',
};

/** The least a stepper gives a field: no time below 0, no count below 1. */
export function stepMinimum(field: ConfigField): number {
  return field === 'rounds' || field === 'sets' ? MIN_COUNT : MIN_TIME;
}

/**
 * An estimate from above of a label's width in ems, set bold: wide letters (capitals, m, w) count more,
 * so a label set at the size made from it is never cut.
 */
export function labelEms(label: string): number {
  let ems = 0;
  for (const char of label) ems += /[A-ZÄÖÜÀ-ÞmwMW]/.test(char) ? 0.9 : 0.6;
  return ems;
}

/** A row's label, as the row shows it. */
export function fieldLabel(field: ConfigField, t: AppLocalizations): string {
  return t[LABELS[field]] as string;
}

/** The widest of the main screen's row labels (the six fields' and the exercises'), in ems. */
export function widestLabelEms(t: AppLocalizations): number {
  return Math.max(
    ...[...CONFIG_FIELDS.map((field) => fieldLabel(field, t)), t.exercises].map(labelEms),
  );
}

export function useConfigFieldRefs(): ConfigFieldRefs {
  const prep = useRef<HTMLInputElement>(null);
  const active = useRef<HTMLInputElement>(null);
  const rest = useRef<HTMLInputElement>(null);
  const rounds = useRef<HTMLInputElement>(null);
  const pause = useRef<HTMLInputElement>(null);
  const sets = useRef<HTMLInputElement>(null);
  return useMemo(
    () => ({ prep, active, rest, rounds, pause, sets }),
    [prep, active, rest, rounds, pause, sets],
  );
}

/** The text each field shows for `record`. */
export function fieldTexts(record: ConfigWorkout): Record<ConfigField, string> {
  return {
    prep: record.prepTime,
    active: record.activeTime,
    rest: record.restTime,
    rounds: record.repCount,
    pause: record.pauseTime,
    sets: record.setCount,
  };
}

/** Writes `record` into the fields, by `setText` (by default straight into the value). */
export function writeFields(
  refs: ConfigFieldRefs,
  record: ConfigWorkout,
  setText: (input: HTMLInputElement, text: string) => void = (input, text) => {
    input.value = text;
  },
): void {
  const texts = fieldTexts(record);
  for (const field of CONFIG_FIELDS) {
    const text = texts[field];
    const input = refs[field].current;
    if (input && input.value !== text) setText(input, text);
  }
}

export interface ConfigRowsProps {
  /** Decides which rows count. */
  readonly record: ConfigWorkout;
  readonly refs: ConfigFieldRefs;
  /** Put before each field's name to make the rows' input names. */
  readonly namePrefix?: string;
  /** prep, active, rest and pause. */
  readonly units: readonly Unit[];
  readonly onChange: () => void;
  /** Called with the index of the unit switched (as in `units`). */
  readonly unitChanged: (index: number) => void;
  /** The texts the fields are first drawn with. */
  readonly initial?: ConfigWorkout;
  /** The keyboard's next action moves to the next row that counts. */
  readonly focusChain?: boolean;
  /** Wraps a row (a tour target). */
  readonly wrap?: (field: ConfigField, row: ReactNode) => ReactNode;
  /** One step of a field's − or +; false when it changed nothing. */
  readonly onStep: (field: ConfigField, delta: 1 | -1) => boolean;
}

export function ConfigRows({
  record,
  refs,
  namePrefix = '',
  units,
  onChange,
  unitChanged,
  initial,
  focusChain = false,
  wrap = (_, row) => row,
  onStep,
}: ConfigRowsProps) {
  const t = useAppLocalizations();
  // One callback per unit and per stepped field for the life of the rows: the memoized rows redraw only
  // on a change of their own.
  const latest = useRef({ unitChanged, onStep });
  useEffect(() => {
    latest.current = { unitChanged, onStep };
  });
  const unitCallbacks = useMemo(
    () => UNIT_FIELDS.map((_, index) => () => latest.current.unitChanged(index)),
    [],
  );
  const stepCallbacks = useMemo(
    () =>
      Object.fromEntries(
        CONFIG_FIELDS.map((field) => [
          field,
          (delta: 1 | -1) => latest.current.onStep(field, delta),
        ]),
      ) as Record<ConfigField, (delta: 1 | -1) => boolean>,
    [],
  );
  const widest = widestLabelEms(t);
  const texts = fieldTexts(record);
  const counts: Record<ConfigField, boolean> = {
    prep: true,
    active: true,
    rest: record.restCounts,
    rounds: true,
    pause: record.pauseCounts,
    sets: true,
  };
  const next = (field: ConfigField) => {
    const after = CONFIG_FIELDS.slice(CONFIG_FIELDS.indexOf(field) + 1).find((f) => counts[f]);
    return focusChain && after ? refs[after] : undefined;
  };
  const initialTexts = initial && fieldTexts(initial);
  return CONFIG_FIELDS.map((field) => {
    const unitIndex = UNIT_FIELDS.indexOf(field);
    const label = fieldLabel(field, t);
    const min = stepMinimum(field);
    const row = (
      <ConfigRow
        name={namePrefix + field}
        text={label}
        labelEms={widest}
        onStep={stepCallbacks[field]}
        atMin={steppedText(texts[field], -1, min) === undefined}
        atMax={steppedText(texts[field], 1, min) === undefined}
        decreaseLabel={t.configDecrease(label)}
        increaseLabel={t.configIncrease(label)}
        initialText={initialTexts?.[field]}
        inputRef={refs[field]}
        nextFocus={next(field)}
        isLast={field === 'sets'}
        onChange={onChange}
        enabled={field === 'rest' || field === 'pause' ? counts[field] : undefined}
        unit={unitIndex < 0 ? undefined : units[unitIndex]}
        unitChanged={unitIndex < 0 ? undefined : unitCallbacks[unitIndex]}
      />
    );
    return <Fragment key={field}>{wrap(field, row)}</Fragment>;
  });
}
