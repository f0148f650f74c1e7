/*
 * Checks the addresses built from picture names that may be odd, null or hostile, each against its
 * exact text and then against the backend's origin.
 */
import { categoryImageUrl, profileImageUrl, testimonialImageUrl } from './pictureAddresses';

const ROOT = 'http://backend.test/';

describe('home picture addresses', () => {
  it.each([
    [categoryImageUrl('wheat.png'), `${ROOT}resources/assets/upload/category/wheat.png`],
    [categoryImageUrl('../../x?y#z'), `${ROOT}resources/assets/upload/category/..%2F..%2Fx%3Fy%23z`],
    [categoryImageUrl(null), `${ROOT}resources/assets/upload/category/null`],
    [profileImageUrl('me.svg'), `${ROOT}resources/frontend_assets/uploads/me.svg`],
    [testimonialImageUrl('resources/frontend_assets/uploads/testimonial/a b.svg'), `${ROOT}resources/frontend_assets/uploads/testimonial/a%20b.svg`],
    [testimonialImageUrl('/../../etc/passwd'), `${ROOT}etc/passwd`],
    [testimonialImageUrl('https://evil.example/x.png'), `${ROOT}https%3A/evil.example/x.png`],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected);
    // Parsing resolves dot segments and absolute forms as a browser would, so this shows where a
    // request would really go, which comparing text alone does not.
    expect(new URL(url).origin).toBe('http://backend.test');
  });
});
