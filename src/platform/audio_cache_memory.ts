// An audio cache that records instead of sounding, for tests: what was loaded, played and withdrawn.
import { audioCache, type AudioCache } from './audio_cache';
import { now } from './timers';

export interface RecordedPlay {
  readonly name: string;
  /** The requested time on the `now()` clock; undefined for "at once". */
  readonly atMs: number | undefined;
  /** `now()` when `play` was called. */
  readonly calledAt: number;
  /** Dropped by `cancelScheduled` before its time. */
  canceled: boolean;
}

/** An audio cache that records instead of sounding (tests). */
export class RecordingAudioCache implements AudioCache {
  readonly loads: string[][] = [];
  readonly plays: RecordedPlay[] = [];
  cancels = 0;
  clears = 0;
  /** What each load waits for: resolves by default; a test may make it fail or hang. */
  loadResult: (names: readonly string[]) => Promise<void> = () => Promise.resolve();
  private readonly _files = new Set<string>();
  private _generation = 0;

  /** Puts one recording cache behind every `audioCache` user from now on. */
  static install(): RecordingAudioCache {
    const cache = new RecordingAudioCache();
    audioCache.replace(() => cache);
    return cache;
  }

  get loaded(): boolean {
    return this._files.size > 0;
  }

  /** The loaded file names, in load order. */
  get files(): string[] {
    return [...this._files];
  }

  /** The plays that would be heard (not dropped by `cancelScheduled`). */
  get heard(): RecordedPlay[] {
    return this.plays.filter((p) => !p.canceled);
  }

  async load(names: readonly string[]): Promise<void> {
    this.loads.push([...names]);
    const generation = this._generation;
    await this.loadResult(names);
    if (generation !== this._generation) return;
    for (const name of names) this._files.add(name);
  }

  play(name: string, atMs?: number): void {
    if (!this._files.has(name)) return;
    this.plays.push({ name, atMs, calledAt: now(), canceled: false });
  }

  cancelScheduled(): void {
    this.cancels++;
    const current = now();
    for (const p of this.plays) if (p.atMs !== undefined && p.atMs > current) p.canceled = true;
  }

  clearAll(): Promise<void> {
    this.clears++;
    this._generation++;
    this._files.clear();
    return Promise.resolve();
  }
}
