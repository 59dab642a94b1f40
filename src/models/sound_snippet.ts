// The beep sounds the user can choose, each as a short and a long file in "assets/audio/".

export enum SoundLength {
  short = 'short',
  long = 'long',
}

/** Stored by name ("hz300" …); the order is the order of the pickers and of the preview files. */
export enum Snippet {
  hz300 = 'hz300',
  hz500 = 'hz500',
  hz700 = 'hz700',
  boxingBell = 'boxingBell',
}

export class SoundSnippet {
  constructor(
    readonly snippet: Snippet,
    readonly shortSound: string,
    readonly longSound: string,
  ) {}

  /** Short file, then long file. */
  getPathes(): string[] {
    return [this.shortSound, this.longSound];
  }
}

let list: readonly SoundSnippet[] | undefined;

export const SoundSnippetHelper = {
  /** Every sound, in the order of `Snippet`; built once. */
  get soundSnippedList(): readonly SoundSnippet[] {
    list ??= Object.freeze([
      new SoundSnippet(Snippet.hz300, '300_short.mp3', '300_long.mp3'),
      new SoundSnippet(Snippet.hz500, '500_short.mp3', '500_long.mp3'),
      new SoundSnippet(Snippet.hz700, '700_short.mp3', '700_long.mp3'),
      new SoundSnippet(Snippet.boxingBell, 'boxing_bell_1x.mp3', 'boxing_bell_3x.mp3'),
    ]);
    return list;
  },

  snippetToString(snippet: Snippet): string {
    return snippet;
  },

  /** The sound whose name matches regardless of case; `hz300` for anything else. */
  snippetFromString(text: string): Snippet {
    const wanted = text.toLowerCase();
    return Object.values(Snippet).find((s) => s.toLowerCase() === wanted) ?? Snippet.hz300;
  },
};
