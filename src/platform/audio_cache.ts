// Sound output over Web Audio. One AudioContext serves the whole app (the fixed low-latency player);
// each cache holds the decoded files of one user of sound, and every play is a fresh source node, so
// overlapping beeps never cut each other off. No media element: the beeps mix with other apps' music
// rather than taking the audio focus from it.
import { service } from './registry';
import { delayed, now, type Cancelable } from './timers';
import { ClockMapping, leadingSilence } from './audio_cache_clock';
import { liveAudioContext, unlockAudioOnFirstGesture } from './audio_cache_context';
import { fetchBeep } from './kept_beeps';

export { ClockMapping, leadingSilence, MAPPING_SLACK_MS, toContextTime } from './audio_cache_clock';
export {
  audioContext,
  liveAudioContext,
  prepareAudioContext,
  unlockAudioOnFirstGesture,
} from './audio_cache_context';

export interface AudioCache {
  /** Whether any file is loaded. */
  readonly loaded: boolean;
  /** Fetches and decodes the files (names relative to the cache's folder): all of them or none. */
  load(names: readonly string[]): Promise<void>;
  /**
   * Plays a loaded file at once, or so that it is heard at `atMs` on the `now()` clock. A time already
   * past plays at once. A name that is not loaded plays nothing.
   */
  play(name: string, atMs?: number): void;
  /** Drops the plays scheduled for later that have not started; sounds already playing go on. */
  cancelScheduled(): void;
  /** Forgets every loaded file. Sounds playing or scheduled go on (the last beep of a run must not be cut). */
  clearAll(): Promise<void>;
}

/** Makes the cache of one user of sound; `folder` is the prefix of its file names ("assets/audio/"). */
export type AudioCacheFactory = (folder: string) => AudioCache;

export const audioCache = service<AudioCacheFactory>(() => (folder) => new WebAudioCache(folder));

/** How late a cue of a second may still sound: beyond this its second has passed and it is dropped. */
export const CUE_LATE_MS = 25;
/** How late a play asked for "at once" (a tap's preview) may still sound, for a context still resuming. */
export const AT_ONCE_LATE_MS = 500;

/**
 * Whether a play meant for `atMs` still belongs where the clock stands now (`nowMs`). A cue whose second
 * has passed is dropped, so an interruption ends with the next cue on its own second, not a burst.
 */
export function isCueStillDue(atMs: number, nowMs: number, atOnce = false): boolean {
  return nowMs - atMs <= (atOnce ? AT_ONCE_LATE_MS : CUE_LATE_MS);
}

/**
 * How often a context that stopped underneath (a call, the system) is asked to run again while plays
 * wait for it: no tap may come to resume it, and each try costs next to nothing.
 */
export const RESUME_RETRY_MS = 250;

interface Loaded {
  readonly buffer: AudioBuffer;
  readonly offset: number;
}

/** A play and the time (`now()` clock) it is meant to be heard at. */
interface Cue {
  readonly loaded: Loaded;
  readonly atMs: number;
  /** Asked for at once rather than for a time. */
  readonly atOnce: boolean;
}

interface Started extends Cue {
  /** Start on the audio clock. */
  readonly when: number;
}

/** Decoded files by context and address: a run's beeps decoded ahead are not fetched and decoded again. */
const decodedFiles = new WeakMap<AudioContext, Map<string, Promise<Loaded>>>();

export class WebAudioCache implements AudioCache {
  private readonly _buffers = new Map<string, Loaded>();
  /** Sources started by this cache that have not ended, with their start on the audio clock. */
  private readonly _sources = new Map<AudioBufferSourceNode, Started>();
  /**
   * Plays waiting for a context that is not running. Its clock stands still meanwhile: sources started
   * on it would all sound at once when it resumes, long after their seconds.
   */
  private _held: Cue[] = [];
  /** The next try to get a context running for the held plays. */
  private _retry: Cancelable | undefined;
  private readonly _watched = new WeakSet<AudioContext>();
  private readonly _mappings = new WeakMap<AudioContext, ClockMapping>();
  /** Bumped by `clearAll`: a load that was running then must not fill the cache afterwards. */
  private _generation = 0;

  constructor(
    private readonly _folder: string,
    private readonly _context: () => AudioContext = liveAudioContext,
    private readonly _fetch: (url: string) => Promise<Response> = fetchBeep,
  ) {
    unlockAudioOnFirstGesture();
  }

  get loaded(): boolean {
    return this._buffers.size > 0;
  }

  async load(names: readonly string[]): Promise<void> {
    const generation = this._generation;
    const context = this._context();
    const decoded = await Promise.all(
      names.map(async (name) => [name, await this._decoded(context, name)] as const),
    );
    if (generation !== this._generation) return;
    for (const [name, loaded] of decoded) this._buffers.set(name, loaded);
  }

  play(name: string, atMs?: number): void {
    const loaded = this._buffers.get(name);
    if (!loaded) return;
    const context = this._context();
    this._watch(context);
    const cue = { loaded, atMs: atMs ?? now(), atOnce: atMs === undefined };
    if (context.state !== 'running') {
      this._held.push(cue);
      this._revive();
      return;
    }
    this._start(context, cue);
  }

  cancelScheduled(): void {
    this._held = [];
    this._retry?.cancel();
    this._retry = undefined;
    for (const [source, started] of this._sources) {
      if (started.when <= source.context.currentTime) continue;
      this._forget(source);
      stopQuietly(source);
    }
  }

  clearAll(): Promise<void> {
    this._generation++;
    this._buffers.clear();
    return Promise.resolve();
  }

  /** A file fetched and decoded once per context, for every cache of the app (see `prepareAudio`). */
  private _decoded(context: AudioContext, name: string): Promise<Loaded> {
    const url = `${import.meta.env.BASE_URL}${this._folder}${name}`;
    let files = decodedFiles.get(context);
    if (!files) decodedFiles.set(context, (files = new Map()));
    let file = files.get(url);
    if (!file) {
      file = (async () => {
        const response = await this._fetch(url);
        if (!response.ok) throw new Error(`Cannot load ${this._folder}${name}: ${response.status}`);
        const buffer = await context.decodeAudioData(await response.arrayBuffer());
        return { buffer, offset: leadingSilence(buffer) };
      })();
      files.set(url, file);
      // A failed load is tried again by the next one.
      file.catch(() => files.delete(url));
    }
    return file;
  }

  private _start(context: AudioContext, cue: Cue): void {
    const source = context.createBufferSource();
    source.buffer = cue.loaded.buffer;
    source.connect(context.destination);
    const when = cue.atOnce
      ? 0
      : Math.max(0, this._mapping(context).toContextTime(context, cue.atMs));
    source.onended = () => this._forget(source);
    this._sources.set(source, { ...cue, when });
    source.start(when, cue.loaded.offset);
  }

  private _mapping(context: AudioContext): ClockMapping {
    let mapping = this._mappings.get(context);
    if (!mapping) {
      mapping = new ClockMapping();
      this._mappings.set(context, mapping);
    }
    return mapping;
  }

  /**
   * When the context stops (suspended, interrupted or closed underneath), the plays still ahead of it
   * are taken back and held, and a running context is sought for them; when one runs, a held play whose
   * second has passed is dropped and the others start at their own time.
   */
  private _watch(context: AudioContext): void {
    if (this._watched.has(context) || typeof context.addEventListener !== 'function') return;
    this._watched.add(context);
    context.addEventListener('statechange', () => {
      // Its clock stood still while the page's went on.
      this._mapping(context).reset();
      if (context.state === 'running') {
        this._startHeld(context);
        return;
      }
      const closed = context.state === 'closed';
      const current = context.currentTime;
      for (const [source, started] of this._sources) {
        if (source.context !== context) continue;
        // One already sounding plays out, unless its context is gone with it.
        if (started.when <= current && !closed) continue;
        this._forget(source);
        stopQuietly(source);
        if (started.when > current)
          this._held.push({ loaded: started.loaded, atMs: started.atMs, atOnce: started.atOnce });
      }
      this._revive();
    });
  }

  /**
   * Gets a context running for the held plays: the app's own, resumed (a fresh one in place of one
   * closed), tried again every `RESUME_RETRY_MS` until it runs or no held play is still due.
   */
  private _revive(): void {
    this._retry?.cancel();
    this._retry = undefined;
    this._held = this._held.filter((held) => isCueStillDue(held.atMs, now(), held.atOnce));
    if (this._held.length === 0) return;
    const context = this._context();
    this._watch(context);
    if (context.state === 'running') {
      this._startHeld(context);
      return;
    }
    this._retry = delayed(RESUME_RETRY_MS, () => this._revive());
    context.resume().catch(() => undefined);
  }

  private _startHeld(context: AudioContext): void {
    this._retry?.cancel();
    this._retry = undefined;
    const held = this._held;
    this._held = [];
    for (const cue of held)
      if (isCueStillDue(cue.atMs, now(), cue.atOnce)) this._start(context, cue);
  }

  private _forget(source: AudioBufferSourceNode): void {
    source.onended = null;
    source.disconnect();
    this._sources.delete(source);
  }
}

/** A source of a closed context may refuse to stop; it is silent either way. */
function stopQuietly(source: AudioBufferSourceNode): void {
  try {
    source.stop();
  } catch {
    // Never started, or its context is gone.
  }
}
