// Regenerates the eight beep files in assets/audio/: `node tools/make_beeps.mjs`.
// Everything is synthesised here (sine tones, a bell from inharmonic partials) and encoded to MP3,
// so the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44100;
const KBPS = 128;
// Headroom for the encoder's overshoot; still loud enough for a gym.
const PEAK = 0.84;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'audio');

/** Raised-cosine ramp from 0 to 1 over `n` samples: no corner in the waveform, so no click. */
function ramp(i, n) {
  return i >= n ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * i) / n);
}

/** Soft attack and release on the whole signal, in place. */
function edges(x, attackS, releaseS) {
  const a = Math.round(attackS * RATE);
  const r = Math.round(releaseS * RATE);
  for (let i = 0; i < x.length; i++) x[i] *= ramp(i, a) * ramp(x.length - 1 - i, r);
  return x;
}

function normalise(x) {
  let max = 0;
  for (const v of x) max = Math.max(max, Math.abs(v));
  for (let i = 0; i < x.length; i++) x[i] *= PEAK / max;
  return x;
}

function tone(hz, seconds, attackS, releaseS) {
  const x = new Float64Array(Math.round(seconds * RATE));
  for (let i = 0; i < x.length; i++) x[i] = Math.sin((2 * Math.PI * hz * i) / RATE);
  return normalise(edges(x, attackS, releaseS));
}

// Seeded, so the strike noise (and the files) never change between runs.
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A small brass bell: inharmonic partials, the higher ones dying faster. Each partial is a pair a
// hair apart in pitch, which gives the slow shimmer of a real bell.
const BELL_HZ = 760;
const PARTIALS = [
  // ratio to BELL_HZ, level, decay time constant (s), split of the pair (Hz)
  [1.0, 1.0, 0.45, 0.9],
  [1.51, 0.45, 0.3, 1.3],
  [2.03, 0.55, 0.32, 1.7],
  [2.74, 0.4, 0.22, 2.1],
  [3.42, 0.25, 0.16, 2.6],
  [4.17, 0.2, 0.11, 3.0],
  [5.43, 0.12, 0.08, 3.7],
];

/** Adds one strike of the bell at `startS` with strength `level` into `x`. */
function strike(x, startS, level, random) {
  const start = Math.round(startS * RATE);
  const attack = Math.round(0.002 * RATE);
  for (let i = start; i < x.length; i++) {
    const t = (i - start) / RATE;
    let v = 0;
    for (const [ratio, amp, tau, split] of PARTIALS) {
      const hz = BELL_HZ * ratio;
      const a = amp * Math.exp(-t / tau);
      if (a < 1e-5) continue;
      v +=
        0.5 *
        a *
        (Math.sin(2 * Math.PI * (hz - split / 2) * t) +
          Math.sin(2 * Math.PI * (hz + split / 2) * t));
    }
    x[i] += level * v * ramp(i - start, attack);
  }
  // The hammer: a few milliseconds of bright noise (first difference of white noise).
  let previous = 0;
  for (let i = start; i < Math.min(x.length, start + Math.round(0.03 * RATE)); i++) {
    const t = (i - start) / RATE;
    const n = random() * 2 - 1;
    x[i] += level * 0.25 * (n - previous) * Math.exp(-t / 0.004) * ramp(i - start, attack);
    previous = n;
  }
}

function bell(strikes, seconds) {
  const x = new Float64Array(Math.round(seconds * RATE));
  const random = mulberry32(0x5eed);
  for (const [at, level] of strikes) strike(x, at, level, random);
  // Fade the ring out at the end of the file instead of cutting it.
  return normalise(edges(x, 0, 0.15));
}

function mp3(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  }
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152)
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

const SHORT_S = 0.18;
const LONG_S = 0.7;
const files = {};
for (const hz of [300, 500, 700]) {
  files[`${hz}_short.mp3`] = tone(hz, SHORT_S, 0.006, 0.04);
  files[`${hz}_long.mp3`] = tone(hz, LONG_S, 0.01, 0.08);
}
files['boxing_bell_1x.mp3'] = bell([[0, 1]], 1.1);
files['boxing_bell_3x.mp3'] = bell(
  [
    [0, 1],
    [0.3, 0.92],
    [0.6, 0.96],
  ],
  1.9,
);

mkdirSync(OUT, { recursive: true });
for (const [name, samples] of Object.entries(files)) {
  const bytes = mp3(samples);
  writeFileSync(join(OUT, name), bytes);
  console.log(`${name}: ${(samples.length / RATE).toFixed(2)} s, ${bytes.length} bytes`);
}
