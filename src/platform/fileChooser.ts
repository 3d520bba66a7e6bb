// The browser's file chooser, for the web files of the pickers only (it needs the DOM). The
// chooser opens only while the browser handles the member's press, so call this inside it.
export type ChosenFile = { uri: string; name: string; size: number };

/** One file from a hidden file input; null when the member cancels. */
export const chooseFile = (accept: string, capture?: string): Promise<ChosenFile | null> =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // Phones offer their camera for this; elsewhere the browser shows its chooser.
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (file: ChosenFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // A blob: address has no name of its own: the name travels with the record.
      finish(file ? { uri: URL.createObjectURL(file), name: file.name, size: file.size } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
