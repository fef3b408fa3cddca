// Files leaving and entering the app in the browser: a download of bytes under a name (the web's
// stand-in for the share sheet), and the bytes of a file the user picked.

/** Hands the bytes to the browser as a download under the file name. */
export function downloadFile(fileName: string, bytes: Uint8Array, type = "application/zip"): void {
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has read the address by the time the next task runs.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The picked file of a file input, read whole; none when the choice was cancelled. */
export async function pickedFile(input: HTMLInputElement): Promise<PickedFile | undefined> {
  const file = input.files?.[0];
  // The same file can be picked again next time.
  input.value = "";
  if (file === undefined) return undefined;
  return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
}
