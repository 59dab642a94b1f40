import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations';
import { Unit } from '../models/config_workout';
import { REDUCED_MOTION_MEDIA } from '../platform/reduced_motion';
import { delayed } from '../platform/timers';

export const UNIT_SWITCH_MS = 400;
const easeOutExpo = 'cubic-bezier(0.19, 1, 0.22, 1)';

export interface ConfigUnitProps {
  unit: Unit;
  unitChanged?: () => void;
  enabled: boolean;
  /** The row's label: the switch is named after it ("Preparation: seconds"), its letters say too little. */
  rowLabel?: string;
}

interface Labels {
  readonly shown: string;
  readonly next: string;
}

function initialLabels(unit: Unit): Labels {
  return unit === Unit.seconds ? { shown: 's', next: 'min' } : { shown: 'm', next: 's' };
}

/**
 * The seconds/minutes switch of a row. The labels are fixed at creation and trade places after each
 * switch, so a row made in seconds reads "min" for minutes and one made in minutes reads "m".
 */
const traded = (l: Labels): Labels => ({ shown: l.next, next: l.shown });

interface SwitchState {
  readonly labels: Labels;
  readonly unit: Unit;
  readonly switching: boolean;
  /** Counts switches, so a stale timer cannot settle a newer one. */
  readonly run: number;
}

export function ConfigUnit({ unit, unitChanged, enabled, rowLabel }: ConfigUnitProps) {
  const t = useAppLocalizations();
  const [state, setState] = useState<SwitchState>(() => ({
    labels: initialLabels(unit),
    unit,
    switching: false,
    run: 0,
  }));
  if (state.unit !== unit) {
    // A switch during a running one settles that one first, so every switch trades the labels once.
    setState(
      unitChanged
        ? {
            labels: state.switching ? traded(state.labels) : state.labels,
            unit,
            switching: true,
            run: state.run + 1,
          }
        : { ...state, unit },
    );
  }
  const { labels, switching, run } = state;

  useEffect(() => {
    if (!switching) return undefined;
    const timer = delayed(UNIT_SWITCH_MS, () =>
      setState((s) => (s.run === run ? { ...s, labels: traded(s.labels), switching: false } : s)),
    );
    return () => timer.cancel();
  }, [switching, run]);

  const transition = switching
    ? `transform ${UNIT_SWITCH_MS}ms ${easeOutExpo}, opacity ${UNIT_SWITCH_MS}ms ${easeOutExpo}`
    : 'none';
  const label = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 12,
    height: 24,
    zIndex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 20,
    fontWeight: 500,
    lineHeight: 1,
    transition,
    // Asked for less motion: the new label stands at once.
    [REDUCED_MOTION_MEDIA]: { transition: 'none' },
  } as const;
  const unitName = unit === Unit.seconds ? t.configUnitSeconds : t.configUnitMinutes;
  return (
    <ButtonBase
      onClick={unitChanged}
      // The field being typed in keeps the focus, so the keyboard stays open while switching.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      aria-label={rowLabel === undefined ? unitName : t.configUnit(rowLabel, unitName)}
      data-unit={unit}
      sx={{
        position: 'relative',
        width: 56,
        height: 48,
        mr: '4px',
        flexShrink: 0,
        overflow: 'hidden',
        borderRadius: '18px',
        color: enabled ? 'text.primary' : 'text.disabled',
        // A chip inside the 48 px target: it reads as a switch, and its unit stays readable.
        '&::before': {
          content: '""',
          position: 'absolute',
          inset: '6px 2px',
          borderRadius: '18px',
          border: '1.5px solid',
          borderColor: enabled ? 'primaryText' : 'action.disabled',
          bgcolor: enabled ? 'action.hover' : 'transparent',
        },
      }}
    >
      <Box
        component="span"
        data-label="shown"
        sx={{
          ...label,
          opacity: switching ? 0 : 1,
          transform: switching ? 'translateY(-100%)' : 'none',
        }}
      >
        {labels.shown}
      </Box>
      <Box
        component="span"
        aria-hidden
        data-label="next"
        sx={{ ...label, opacity: switching ? 1 : 0 }}
      >
        {labels.next}
      </Box>
    </ButtonBase>
  );
}
