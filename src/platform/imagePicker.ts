// Picking one photo. In the browser this is a file input: with `capture` the phone opens its
// camera, without it the gallery (or file chooser). A device build can put Capacitor's camera
// behind the same call.
export type ImageSource = 'camera' | 'gallery';

// A chooser that never reported back (a browser without the input's "cancel" event) is closed
// as cancelled when the next pick starts, so no input or promise is left behind.
let pending: ((file: File | null) => void) | null = null;

export type DevicePicker = (source: ImageSource) => Promise<File | null>;

/** The device's camera and gallery when the app runs as an installed app (set at start). */
let devicePicker: DevicePicker | null = null;

export function setDevicePicker(next: DevicePicker | null): void {
  devicePicker = next;
}

/** Gives the picked image file, or null when the user cancelled. */
export function pickImage(source: ImageSource): Promise<File | null> {
  if (devicePicker) return devicePicker(source);
  pending?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.tabIndex = -1;
    input.dataset.imagePicker = source;

    const finish = (file: File | null) => {
      if (pending !== finish) return;
      pending = null;
      input.remove();
      resolve(file);
    };
    pending = finish;
    input.addEventListener('change', () => {
      const file = input.files?.[0] ?? null;
      // `accept` is only a hint to the chooser; some phones leave the type of a photo empty.
      finish(file !== null && (file.type === '' || file.type.startsWith('image/')) ? file : null);
    });
    input.addEventListener('cancel', () => finish(null));
    // Attached while open: some browsers ignore a click on a detached input.
    document.body.appendChild(input);
    input.click();
  });
}
