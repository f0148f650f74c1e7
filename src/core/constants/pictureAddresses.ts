import { config } from '../config';
import { textForm } from '../utils/textForm';

// Addresses of the pictures the screens load, the app's own and the backend's. A name from an
// answer is one path segment: "/", "?" or "#" in it cannot reach another address.
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

export const HOME_ASSETS = {
  banners: [asset('slider1.png'), asset('slider2.png'), asset('slider3.jpg'), asset('slider4.png')],
  warehouses: [asset('slider_2_warehouse3.jpg'), asset('sliderwarehouse.png'), asset('slider2_warehouse2.jpg')],
  wallet: asset('icon_wallet.png'),
  verified: asset('verify_persaon.png'),
  languages: asset('languages.png'),
  quoteOpen: asset('quote_one.png'),
  quoteClose: asset('quotationrightmark.png'),
  whatsapp: asset('whatsapp.png'),
  asset,
} as const;

/** A commodity category's picture: "resources/assets/upload/category/" and the image name. */
export function categoryImageUrl(image: unknown): string {
  return `${config.backendRoot}resources/assets/upload/category/${encodeURIComponent(textForm(image))}`;
}

/** A testimonial's photo: its `image` path right after the backend root. */
export function testimonialImageUrl(image: unknown): string {
  const path = textForm(image).replace(/^\/+/, '');
  // A path below the root, never a whole address or one that climbs out of it.
  const safe = path.split('/').filter((s) => s !== '' && s !== '.' && s !== '..').map(encodeURIComponent).join('/');
  return `${config.backendRoot}${safe}`;
}

/** The user's photo: "resources/frontend_assets/uploads/" and the record's `profile_image`. */
export function profileImageUrl(profileImage: unknown): string {
  return `${config.backendRoot}resources/frontend_assets/uploads/${encodeURIComponent(textForm(profileImage))}`;
}

/**
 * A picture the backend stored: "resources/assets/upload/", a folder taken segment by segment, and
 * a file name as one segment. A folder or a file that is missing, empty, or holds an empty, "." or
 * ".." segment gives the no-image picture, so a value from an answer never climbs out of the
 * upload folder.
 */
export function uploadImageUrl(folder: unknown, file: unknown): string {
  const noImage = asset('noimage.png');
  if (typeof file !== 'string' && typeof file !== 'number') return noImage;
  if (typeof folder !== 'string' && typeof folder !== 'number') return noImage;
  const name = String(file);
  const segments = String(folder).split('/');
  const bad = (s: string) => s === '' || s === '.' || s === '..';
  if (bad(name) || name.includes('/') || segments.some(bad)) return noImage;
  return `${config.backendRoot}resources/assets/upload/${segments.map(encodeURIComponent).join('/')}/${encodeURIComponent(name)}`;
}
