import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ConfigRows, useConfigFieldRefs, writeFields } from '../../controls/config_rows';
import { Unit } from '../../models/config_workout';
import { Showcase, type ShowcaseKey } from '../../framework/showcase/showcase';
import { useWatch } from '../../framework/state/use_watch';
import { periodic } from '../../platform/timers';
import { configWorkoutProvider } from '../../providers/config_workout_state';

export const UNIT_FLIP_MS = 2000;

const nothing = () => undefined;
const noStep = () => false;

export interface ConfigFieldsIntroProps {
  /** The text of the tour's first step, whose target is the preparation row. */
  readonly text: string;
  readonly showcaseKey: ShowcaseKey;
}

/** The rows of the configuration, shown and not edited; the preparation unit switches by itself. */
export function ConfigFieldsIntro({ text, showcaseKey }: ConfigFieldsIntroProps) {
  const record = useWatch(configWorkoutProvider());
  const fields = useConfigFieldRefs();
  const [prepUnit, setPrepUnit] = useState(Unit.seconds);

  useEffect(() => {
    const _timer = periodic(UNIT_FLIP_MS, () =>
      setPrepUnit((unit) => (unit === Unit.seconds ? Unit.minutes : Unit.seconds)),
    );
    return () => _timer.cancel();
  }, []);

  // On every build.
  useLayoutEffect(() => writeFields(fields, record));

  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
      <ConfigRows
        record={record}
        refs={fields}
        namePrefix="intro-"
        units={[prepUnit, Unit.seconds, Unit.seconds, Unit.seconds]}
        onChange={nothing}
        unitChanged={nothing}
        onStep={noStep}
        wrap={(field, row) =>
          field === 'prep' ? (
            <Showcase showcaseKey={showcaseKey} description={text} showArrow side="bottom">
              {row}
            </Showcase>
          ) : (
            row
          )
        }
      />
    </Box>
  );
}
