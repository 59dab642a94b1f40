// When a play is heard: the page's clock mapped onto the audio clock, and where a file's sound starts.
import { now } from './timers';

/** How far the mapping of the clocks may wander before it is moved (ms). */
export const MAPPING_SLACK_MS = 3;
const MAPPING_SAMPLES = 15;

/**
 * Turns `now()` times into audio-clock times for one context. An output timestamp pairs a sample with
 * the page time it is heard at, so the output latency is included; but single pairs jitter by a render
 * callback (some 10 ms), and the first ones of a context describe a clock not yet running. The mapping
 * keeps one offset, the median of the recent sound pairs, and moves it only when they disagree by more
 * than `MAPPING_SLACK_MS`: cues scheduled at different wakes keep exact seconds between them. Without a
 * sound pair (a context not running, or a page whose clock is faked) the plain offset from
 * `currentTime` is used.
 */
export class ClockMapping {
  /** Page time (ms) at which the audio clock's 0 is heard, per recent pair. */
  private _offsets: number[] = [];
  private _offset: number | undefined;

  /** The clock stopped or jumped: what was learnt no longer holds. */
  reset(): void {
    this._offsets = [];
    this._offset = undefined;
  }

  /** The audio-clock time (s) at which a source must start to be heard at `atMs`. */
  toContextTime(context: AudioContext, atMs: number): number {
    this._sample(context);
    const plain = context.currentTime + (atMs - now()) / 1000;
    if (this._offset === undefined) return plain;
    const mapped = (atMs - this._offset) / 1000;
    return Math.abs(mapped - plain) < 0.5 ? mapped : plain;
  }

  private _sample(context: AudioContext): void {
    const stamp = context.getOutputTimestamp?.();
    // A context time of 0 comes with the time the context was made, not with a running clock.
    if (!stamp?.performanceTime || !stamp.contextTime) return;
    const offset = stamp.performanceTime - stamp.contextTime * 1000;
    // A sound is heard after it is made, and not half a second after.
    const latency = offset - (now() - context.currentTime * 1000);
    if (latency < -5 || latency > 500) return;
    this._offsets.push(offset);
    if (this._offsets.length > MAPPING_SAMPLES) this._offsets.shift();
    const sorted = [...this._offsets].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? offset;
    if (this._offset === undefined || Math.abs(median - this._offset) > MAPPING_SLACK_MS) {
      this._offset = median;
    }
  }
}

/**
 * The audio-clock time (s) at which a source must start to be heard at `atMs` on the `now()` clock,
 * from the context's output timestamp as it stands (no history; see `ClockMapping`).
 */
export function toContextTime(context: AudioContext, atMs: number): number {
  return new ClockMapping().toContextTime(context, atMs);
}

/**
 * Seconds of silence before the sound starts. MP3 encoders put some 25 ms of padding in front, which
 * would make every beep late by that much; playback starts just before the first audible sample.
 */
export function leadingSilence(buffer: AudioBuffer): number {
  const samples = buffer.getChannelData(0);
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  if (peak === 0) return 0;
  const threshold = peak * 0.01;
  const first = samples.findIndex((v) => Math.abs(v) >= threshold);
  const margin = Math.round(buffer.sampleRate * 0.001);
  return Math.max(0, first - margin) / buffer.sampleRate;
}
