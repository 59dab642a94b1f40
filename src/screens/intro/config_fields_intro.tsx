import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { Unit } from '../../models/config_workout';
import { Showcase, type ShowcaseKey } from '../../platform/showcase/showcase';
import { useWatch } from '../../platform/state/use_watch';
import { periodic } from '../../platform/timers';
import { configWorkoutProvider } from '../../providers/config_workout_state';
import { ConfigRow } from '../config_workout/config_row';

export const UNIT_FLIP_MS = 2000;

type Field = RefObject<HTMLInputElement | null>;

function setText(field: Field, text: string): void {
  const input = field.current;
  if (input && input.value !== text) input.value = text;
}

const nothing = () => undefined;

export interface ConfigFieldsIntroProps {
  /** The text of the tour's first step, whose target is the preparation row. */
  readonly text: string;
  readonly showcaseKey: ShowcaseKey;
}

/** The rows of the configuration, shown and not edited; the preparation unit switches by itself. */
export function ConfigFieldsIntro({ text, showcaseKey }: ConfigFieldsIntroProps) {
  const t = useAppLocalizations();
  const record = useWatch(configWorkoutProvider());
  const prep = useRef<HTMLInputElement>(null);
  const active = useRef<HTMLInputElement>(null);
  const rest = useRef<HTMLInputElement>(null);
  const rounds = useRef<HTMLInputElement>(null);
  const pause = useRef<HTMLInputElement>(null);
  const sets = useRef<HTMLInputElement>(null);
  const [prepUnit, setPrepUnit] = useState(Unit.seconds);

  useEffect(() => {
    const _timer = periodic(UNIT_FLIP_MS, () =>
      setPrepUnit((unit) => (unit === Unit.seconds ? Unit.minutes : Unit.seconds)),
    );
    return () => _timer.cancel();
  }, []);

  // On every build; a rest or pause row that does not count keeps its previous text.
  useLayoutEffect(() => {
    setText(prep, record.prepTime);
    setText(active, record.activeTime);
    if (record.repCount !== '1') setText(rest, record.restTime);
    setText(rounds, record.repCount);
    if (record.setCount !== '1') setText(pause, record.pauseTime);
    setText(sets, record.setCount);
  });

  const restEnabled = record.repCount !== '1';
  const pauseEnabled = record.setCount !== '1';
  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
      <Showcase showcaseKey={showcaseKey} description={text} showArrow side="bottom">
        <ConfigRow
          name="intro-prep"
          text={t.configPreperation}
          inputRef={prep}
          isLast={false}
          onChange={nothing}
          unit={prepUnit}
          unitChanged={nothing}
        />
      </Showcase>
      <ConfigRow
        name="intro-active"
        text={t.configActive}
        inputRef={active}
        isLast={false}
        onChange={nothing}
        unit={Unit.seconds}
        unitChanged={nothing}
      />
      <ConfigRow
        name="intro-rest"
        text={t.configRest}
        inputRef={rest}
        isLast={false}
        onChange={nothing}
        enabled={restEnabled}
        unit={Unit.seconds}
        unitChanged={nothing}
      />
      <ConfigRow
        name="intro-rounds"
        text={t.configRounds}
        inputRef={rounds}
        isLast={false}
        onChange={nothing}
      />
      <ConfigRow
        name="intro-pause"
        text={t.configPause}
        inputRef={pause}
        isLast={false}
        onChange={nothing}
        enabled={pauseEnabled}
        unit={Unit.seconds}
        unitChanged={nothing}
      />
      <ConfigRow name="intro-sets" text={t.configSets} inputRef={sets} isLast onChange={nothing} />
    </Box>
  );
}
