import { config } from '../../core/config';

/** The ten digits of the support line (the configured number may carry "+91" or separators). */
export function supportDigits(phone: string = config.supportPhone): string {
  return phone.replace(/\D/g, '').slice(-10);
}

/** The dialler link of the support line. */
export function supportCallLink(phone: string = config.supportPhone): string {
  return `tel:${supportDigits(phone)}`;
}

/** The chat link to the support line in international form; every query value is percent-encoded. */
export function supportChatLink(phone: string = config.supportPhone): string {
  return `whatsapp://send?text=${encodeURIComponent('sample text')}&phone=${encodeURIComponent(`91${supportDigits(phone)}`)}`;
}

export interface SocialPage {
  name: string;
  icon: string;
  url: string;
}

const images = `${import.meta.env.BASE_URL}assets/images/`;

/** The service's pages on the social networks, in the order the login screen shows them. */
export const SOCIAL_PAGES: readonly SocialPage[] = [
  { name: 'Facebook', icon: `${images}facebook.png`, url: 'https://www.facebook.com/kovatarvin' },
  { name: 'LinkedIn', icon: `${images}linkedin.png`, url: 'https://www.linkedin.com/company/kovatarvin' },
  { name: 'YouTube', icon: `${images}youtube.png`, url: 'https://www.youtube.com/@kovatarvin' },
  { name: 'Instagram', icon: `${images}instagram.png`, url: 'https://www.instagram.com/kovatarvin' },
  { name: 'Twitter', icon: `${images}twitter.png`, url: 'https://twitter.com/kovatarvin' },
];
