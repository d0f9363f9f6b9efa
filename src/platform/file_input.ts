// Picking one file in the browser through a hidden file input.

export interface FilePickOptions {
  accept: string;
  /** Asks a phone browser to open the camera instead of the gallery. */
  capture?: 'environment' | 'user';
}

// Without a cancel event, the window getting its focus back is the only sign that the dialog
// closed; a chosen file's change event may trail that focus a little.
const FOCUS_GRACE_MS = 1_000;

/** Resolves with the chosen file, or null when the customer closes the dialog without one. */
export function pickFile(options: FilePickOptions, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const view = doc.defaultView;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    // Off screen rather than display:none, which some WebViews refuse to open a chooser for.
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0';
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');

    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      view?.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onChange = () => finish(input.files?.[0] ?? null);
    const onCancel = () => finish(null);
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish(null), FOCUS_GRACE_MS);
    };

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    if (!('oncancel' in input)) view?.addEventListener('focus', onFocus);
    doc.body.append(input);
    input.click();
  });
}
