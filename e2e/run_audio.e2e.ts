// The beep files as the phone's browser gets them: served by the app, decoded by Chromium's own
// decoder, and checked for pitch, length and soft edges.
import { expect, test } from '@playwright/test';
import { leadingSilence } from '../src/platform/audio_cache';
import { SoundSnippetHelper } from '../src/models/sound_snippet';

interface Decoded {
  name: string;
  sampleRate: number;
  samples: number[];
}

const names = SoundSnippetHelper.soundSnippedList.flatMap((s) => s.getPathes());

// name → pitch (Hz, undefined for the bell), audible length (s)
const expected: Record<string, [number | undefined, number]> = {
  '300_short.mp3': [300, 0.18],
  '300_long.mp3': [300, 0.7],
  '500_short.mp3': [500, 0.18],
  '500_long.mp3': [500, 0.7],
  '700_short.mp3': [700, 0.18],
  '700_long.mp3': [700, 0.7],
  'boxing_bell_1x.mp3': [undefined, 1.1],
  'boxing_bell_3x.mp3': [undefined, 1.9],
};

test('the eight beep files decode in the browser with their pitch, length and soft edges', async ({
  page,
}) => {
  await page.goto('/');
  const decoded = await page.evaluate(async (files) => {
    const context = new OfflineAudioContext(1, 1, 48000);
    return Promise.all(
      files.map(async (name) => {
        const response = await fetch(`assets/audio/${name}`);
        if (!response.ok) throw new Error(`${name}: ${response.status}`);
        const buffer = await context.decodeAudioData(await response.arrayBuffer());
        return {
          name,
          sampleRate: buffer.sampleRate,
          samples: Array.from(buffer.getChannelData(0)),
        };
      }),
    );
  }, names);

  expect(decoded.map((d: Decoded) => d.name)).toEqual(Object.keys(expected));
  for (const { name, sampleRate, samples } of decoded as Decoded[]) {
    const [pitch, length] = expected[name] ?? [];
    const data = Float32Array.from(samples);
    const offset = leadingSilence({
      sampleRate,
      getChannelData: () => data,
    } as unknown as AudioBuffer);
    const peak = data.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    const start = Math.round(offset * sampleRate);
    let end = data.length;
    while (end > start && Math.abs(data[end - 1] ?? 0) < peak * 0.01) end--;
    const level = (from: number, to: number) =>
      data.subarray(start + from, start + to).reduce((m, v) => Math.max(m, Math.abs(v)), 0) / peak;
    const ms = (t: number) => Math.round((t * sampleRate) / 1000);

    expect.soft(peak, name).toBeGreaterThan(0.7);
    // The encoder's padding is skipped, up to the 1 ms kept before the sound.
    expect.soft(offset, name).toBeLessThan(0.06);
    expect.soft(level(0, ms(1)), `${name} starts after the padding`).toBeLessThan(0.05);
    const audible = (end - start) / sampleRate;
    // A bell's ring sinks below 1 % of its peak a little before the file's fade ends.
    expect.soft(Math.abs(audible - (length ?? 0)), `${name} length ${audible}`).toBeLessThan(0.08);
    test.info().annotations.push({
      type: name,
      description: `padding skipped ${(offset * 1000).toFixed(1)} ms, sound ${(audible * 1000).toFixed(0)} ms`,
    });
    if (pitch === undefined) continue;

    // Pitch from the zero crossings of the steady middle of the tone.
    const middle = data.subarray(start + ms(20), end - ms(50));
    let crossings = 0;
    for (let i = 1; i < middle.length; i++) {
      if ((middle[i - 1] ?? 0) < 0 !== (middle[i] ?? 0) < 0) crossings++;
    }
    const hz = (crossings / 2) * (sampleRate / middle.length);
    expect
      .soft(Math.abs(hz - pitch) / pitch, `${name} pitch ${hz.toFixed(1)} Hz`)
      .toBeLessThan(0.01);

    // Soft edges: quiet at the first millisecond and the last ones, and never a step steeper than
    // the sine itself makes (a click would be one).
    expect.soft(level(ms(1), ms(2)), `${name} attack`).toBeLessThan(0.3);
    expect.soft(level(end - start - ms(3), end - start), `${name} release`).toBeLessThan(0.1);
    let steepest = 0;
    for (let i = start + 1; i < end; i++) {
      steepest = Math.max(steepest, Math.abs((data[i] ?? 0) - (data[i - 1] ?? 0)));
    }
    expect
      .soft(steepest, `${name} click`)
      .toBeLessThan(((2 * Math.PI * pitch) / sampleRate) * peak * 1.1);
  }
});
