// The elastic-out curve of the pause overlay (overshoots, then settles), as CSS keyframes.
import { keyframes } from '@mui/material/styles';

const PERIOD = 0.4;

export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (2 * Math.PI)) / PERIOD) + 1;
}

const STOPS = 40;

/** Keyframes whose `transform` follows the curve from `at(0)` to `at(1)`; run them with linear timing. */
export function elasticKeyframes(at: (progress: number) => string) {
  const lines: string[] = [];
  for (let i = 0; i <= STOPS; i++) {
    const t = i / STOPS;
    lines.push(`${(t * 100).toFixed(1)}% { transform: ${at(elasticOut(t))}; }`);
  }
  return keyframes(lines.join('\n'));
}
