import { WorkoutState } from '../../models/workout';

/** The page colour: accent in preparation, in work and under the band; primary in breaks without it. */
export function backgroundColor(
  state: WorkoutState,
  animatedBackground: boolean,
  accent: string,
  primary: string,
): string {
  if (state === WorkoutState.prep || animatedBackground || state === WorkoutState.active)
    return accent;
  return primary;
}
