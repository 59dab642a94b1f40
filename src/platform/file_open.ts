// Choosing a file to read, through the browser's file chooser.

export interface PickedFile {
  readonly name: string;
  /** In bytes, known before anything is read. */
  readonly size: number;
  text(): Promise<string>;
}

/** Resolves with the chosen file, or undefined when the chooser was closed without one. */
export function pickFile(accept: string): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: PickedFile | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
