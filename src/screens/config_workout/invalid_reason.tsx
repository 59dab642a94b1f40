import Typography from '@mui/material/Typography';
import { CONFIG_FIELDS, fieldLabel } from '../../controls/config_rows';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { ConifgState, type ConfigWorkout } from '../../models/config_workout';
import { useWatch } from '../../framework/state/use_watch';
import { configWorkoutProvider } from '../../providers/config_workout_state';

/** What keeps the configuration from starting, in a few words; undefined when nothing does. */
export function invalidReason(config: ConfigWorkout, t: AppLocalizations): string | undefined {
  const fault = config.firstFault();
  const field = fault && CONFIG_FIELDS[fault.field];
  if (!fault || !field) return undefined;
  const row = fieldLabel(field, t);
  // The counts' labels are plurals ("Runden", "Sätze"): the verb agrees with them.
  const plural = field === 'rounds' || field === 'sets';
  switch (fault.state) {
    case ConifgState.noNumbers:
      return t.configInvalidNumber(row, plural);
    case ConifgState.negativeNumbers:
      return t.configInvalidNegative(row, plural);
    default:
      return t.configInvalidZero(row, plural);
  }
}

/**
 * Under the fields: why "Let's go" is greyed out. The status region is always there, so a screen
 * reader says the reason when it appears.
 */
export function InvalidReason() {
  const t = useAppLocalizations();
  const config = useWatch(configWorkoutProvider());
  const reason = invalidReason(config, t);
  return (
    <Typography
      role="status"
      data-testid="config-invalid"
      sx={{
        flexShrink: 0,
        px: 2,
        textAlign: 'center',
        color: 'error.main',
        fontSize: 16,
        lineHeight: 1.3,
        minHeight: reason ? 'auto' : 0,
        py: reason ? 1 : 0,
      }}
    >
      {reason}
    </Typography>
  );
}
