import { describe, expect, it } from 'vitest';
import { Snippet, SoundSnippetHelper } from './sound_snippet';

describe('SoundSnippetHelper', () => {
  it.each([
    ['hz300', Snippet.hz300],
    ['hz500', Snippet.hz500],
    ['HZ700', Snippet.hz700],
    ['boxingBell', Snippet.boxingBell],
    ['BoxingBell', Snippet.boxingBell],
    ['boxingbell', Snippet.boxingBell],
    ['', Snippet.hz300],
    ['gong', Snippet.hz300],
    ['Snippet.hz500', Snippet.hz300],
    [' hz500', Snippet.hz300],
  ])('reads %j as %s', (text, snippet) => {
    expect(SoundSnippetHelper.snippetFromString(text)).toBe(snippet);
  });

  it('stores every sound by its name and reads it back', () => {
    for (const s of Object.values(Snippet)) {
      const text = SoundSnippetHelper.snippetToString(s);
      expect(text).toBe(s);
      expect(SoundSnippetHelper.snippetFromString(text)).toBe(s);
    }
  });

  it('lists the four sounds in order with their short and long files', () => {
    const list = SoundSnippetHelper.soundSnippedList;
    expect(list.map((s) => [s.snippet, ...s.getPathes()])).toEqual([
      [Snippet.hz300, '300_short.mp3', '300_long.mp3'],
      [Snippet.hz500, '500_short.mp3', '500_long.mp3'],
      [Snippet.hz700, '700_short.mp3', '700_long.mp3'],
      [Snippet.boxingBell, 'boxing_bell_1x.mp3', 'boxing_bell_3x.mp3'],
    ]);
    expect(SoundSnippetHelper.soundSnippedList).toBe(list);
  });
});
