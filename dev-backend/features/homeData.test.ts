// @vitest-environment node
import { withTestServer } from '../testServer';

let root = '';
withTestServer((r) => (root = r));

/**
 * The token goes in as it is, with no scheme before it, because the backend compares the whole
 * header. The default `tok-any` used below is no dev token, so it stands for the current user.
 */
const as = (token: string) => ({ Authorization: token, language: 'en', lat: 'null', long: 'null' });
const get = async (path: string, token = 'tok-any') => (await fetch(`${root}${path}`, { headers: as(token) })).json();
const post = async (path: string, body: unknown, token = 'tok-any') =>
  (await fetch(`${root}${path}`, { method: 'POST', headers: { ...as(token), 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();

/**
 * One picture serves for all five photos; the stored names still differ, since each holds the
 * record key and an upload count.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('home data backend', () => {
  it('picks the user by dev token or by the control route', async () => {
    expect((await get('user_api/kova_u_user_details')).user_details.verified_account).toBe('2');
    expect((await get('user_api/kova_u_user_details', 'dev-token-kyc-due')).user_details.verified_account).toBe('0');
    // From here the same `tok-any` is answered as the other user, while the text 'null' still
    // counts as no session.
    await post('__control/user', { user: 'kyc-due' });
    expect((await get('user_api/kova_u_user_details')).user_details.fname).toBe('Sunita Devi');
    expect(await get('user_api/kova_u_user_details', 'null')).toMatchObject({ status: '3' });
  });

  it('a KYC upload then update puts the documents on file, served under the uploads folder', async () => {
    await post('__control/user', { user: 'kyc-due' });
    const images = { pass_book: PNG, aadhar_image: PNG, profile_image: PNG, gst_image: PNG, pancard_image: PNG };
    // The upload has to come before the update: the update moves verified_account from 0 to 1 only
    // when a PAN card picture is on file.
    expect(await post('user_api/kova_u_update_user_image', images)).toMatchObject({ status: '1' });
    expect(await post('user_api/kova_u_update_user', { email: 'sunita@example.in', pancard_no: 'ABCDE1234F', aadhar_no: '123412341234' })).toMatchObject({ status: '1' });
    const user = (await get('user_api/kova_u_user_details')).user_details;
    expect([user.verified_account, user.pan_status, user.pancard_no]).toEqual(['1', '1', 'ABCDE1234F']);
    // The record now holds the generated file name, whose route was registered during the upload.
    const image = await fetch(`${root}resources/frontend_assets/uploads/${user.profile_image}`);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('refuses an upload that is no picture', async () => {
    // Valid base64, so it passes the text check and is refused because its first bytes match no
    // picture type.
    expect(await post('user_api/kova_u_update_user_image', { profile_image: btoa('<script>') })).toMatchObject({ status: '0' });
  });

  it('pages the inventories 15 a page', async () => {
    const page = (n: number, commodity: number) => get(`user_api/kova_u_commodity_biddings?limit=15&page=${n}&commodity_id=${commodity}&search=`);
    const wheat = await Promise.all([1, 2, 3].map((n) => page(n, 3)));
    // Forty wheat lots make pages of 15, 15 and 10; the eighteen lots of commodity 5 below make 15
    // and 3.
    expect(wheat.map((p) => p.inventories.data.length)).toEqual([15, 15, 10]);
    expect(wheat[0].inventories.total).toBe(40);
    expect(wheat[2].inventories.next_page_url).toBeNull();
    // Lots 1, 5, 9 and 13 of the first page carry a video; the others have null.
    expect(wheat[0].inventories.data.filter((r: { file: unknown }) => r.file !== null).length).toBeGreaterThan(0);
    const [first, second] = await Promise.all([page(1, 5), page(2, 5)]);
    expect([first.inventories.data.length, second.inventories.data.length, first.inventories.total]).toEqual([15, 3, 18]);
  });
});
