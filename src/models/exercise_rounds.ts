// Which exercise each round does: round r takes name r, the names start again when there are fewer
// of them than rounds, and every set starts again at the first.

/** The exercise of round `round` (from 1) of a set; undefined when the workout names none. */
export function roundExercise(exercises: readonly string[], round: number): string | undefined {
  if (exercises.length === 0 || round < 1) return undefined;
  return exercises[(round - 1) % exercises.length];
}
