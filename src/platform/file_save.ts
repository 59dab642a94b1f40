// Writing a file the user keeps: the save picker where the browser has one, a download otherwise.

export interface FileToSave {
  readonly suggestedName: string;
  readonly mimeType: string;
  /** The extension the picker offers, with its dot. */
  readonly extension: string;
  readonly text: string;
}

/** `cancelled`: the user closed the picker. A download counts as saved once it is handed over. */
export type SaveOutcome = 'saved' | 'cancelled';

interface WritableFile {
  write(data: Blob): Promise<void>;
  close(): Promise<void>;
}
interface SavePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }) => Promise<{ createWritable(): Promise<WritableFile> }>;
}

export async function saveFile(file: FileToSave): Promise<SaveOutcome> {
  const blob = new Blob([file.text], { type: file.mimeType });
  const picker = (window as unknown as SavePickerWindow).showSaveFilePicker;
  if (typeof picker === 'function') {
    let handle;
    try {
      handle = await picker.call(window, {
        suggestedName: file.suggestedName,
        types: [{ description: file.suggestedName, accept: { [file.mimeType]: [file.extension] } }],
      });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // A picker refused (no gesture left, a policy) leaves the download.
      return download(blob, file.suggestedName);
    }
    const writable = await handle.createWritable();
    await writable.write(blob);
    await writable.close();
    return 'saved';
  }
  return download(blob, file.suggestedName);
}

function download(blob: Blob, name: string): SaveOutcome {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next task.
  window.setTimeout(() => URL.revokeObjectURL(url), 0);
  return 'saved';
}
