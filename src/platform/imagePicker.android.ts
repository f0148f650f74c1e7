import { CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import type { DevicePicker } from './imagePicker';

// Picking one photo on Android: the camera app or the system photo picker. The camera plugin
// opens the photo picker for `CameraSource.Photos` (its "photos" permission is empty: the picker
// grants the one chosen image), and on a phone without it the system document chooser, so the
// manifest asks for no media or storage permission and nothing here asks for one.
type Plugin = Pick<CameraPlugin, 'getPhoto'>;
type Fetch = (url: string) => Promise<Response>;

export function devicePicker(plugin: Plugin, load: Fetch = (url) => fetch(url)): DevicePicker {
  return async (source) => {
    let webPath: string | undefined;
    let format: string;
    try {
      const photo = await plugin.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
        saveToGallery: false,
      });
      webPath = photo.webPath;
      format = photo.format;
    } catch {
      // Cancelled, refused permission or no camera: the caller treats all of them as no pick.
      return null;
    }
    if (webPath === undefined) return null;
    const blob = await (await load(webPath)).blob();
    const type = blob.type.startsWith('image/') ? blob.type : `image/${format}`;
    return new File([blob], `photo.${format}`, { type });
  };
}
