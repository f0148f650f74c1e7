// @vitest-environment node
import { withTestServer } from '../testServer';
import { homeResponseModelFromMap } from '../../src/presentation/home_screen/model/homeResponseModel';
import { mandiBhavModelFromMap } from '../../src/presentation/dashboard/service/mandiBhavModel';
import { AllBookingsModel } from '../../src/presentation/LP_list_screen/model/allBookingsModel';

/**
 * Filled in by the callback below, so the helpers read it when a test calls them and never copy it
 * at load. Paths are joined to it with no separator, which is why none of them starts with a
 * slash.
 */
let root = '';
withTestServer((r) => (root = r));

const headers = (language = 'en') => ({ Authorization: 'dev-token-verified', language, lat: 'null', long: 'null' });
/**
 * The status is not checked here, so an error answer shows up as a failure in the model that
 * parses the text.
 */
const text = async (path: string, language?: string) => (await fetch(`${root}${path}`, { headers: headers(language) })).text();
const control = (path: string, body: unknown) => fetch(`${root}__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('home tab backend', () => {
  // The app reads these answers strictly: one value of the wrong kind fails the whole answer.
  it.each(['en', 'hi'])('index data and mandi prices read with the app models (%s)', async (language) => {
    const index = homeResponseModelFromMap(await text('api/index-data', language));
    expect(index.commodites).toHaveLength(9);
    expect(index.testimonials.length).toBeGreaterThan(2);
    const mandi = mandiBhavModelFromMap(await text('api/mandi-bhav-list', language));
    expect(mandi.emandi_data.length).toBeGreaterThan(4);
    expect(mandi.order_data.length).toBeGreaterThan(1);
    // Matches a single Devanagari character. It has no g flag, so repeated test calls keep no
    // position between them.
    const hindi = /[\u0900-\u097f]/;
    expect(hindi.test(index.commodites[0]!.category ?? '')).toBe(language === 'hi');
    expect(hindi.test(mandi.emandi_data[0]!.mandi_name ?? '')).toBe(language === 'hi');
  });

  it('serves every picture the answers name', async () => {
    const index = homeResponseModelFromMap(await text('api/index-data'));
    const mandi = mandiBhavModelFromMap(await text('api/mandi-bhav-list'));
    // The Set drops repeats: commodity 3 stands in both price lists, yet its picture is fetched
    // once.
    const names = new Set([...index.commodites.map((c) => c.image), ...mandi.emandi_data.map((r) => r.commodity_img), ...mandi.order_data.map((r) => r.commodity_img)]);
    for (const name of names) {
      const r = await fetch(`${root}resources/assets/upload/category/${name}`);
      // The name is put in both arrays so that a failure shows which picture broke.
      expect([name, r.status, r.headers.get('content-type')]).toEqual([name, 200, 'image/png']);
    }
    // Testimonial images already hold the path from the server root, while commodity images are
    // bare file names that need the folder added.
    for (const t of index.testimonials.filter((x) => x.image !== null)) expect((await fetch(`${root}${t.image}`)).status).toBe(200);
    expect((await fetch(`${root}about-us`)).headers.get('content-type')).toContain('text/html');
    const video = await fetch(`${root}media/videos/inventory_sample.webm`);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm']);
  });

  it('empties the testimonials and turns the seeded booking on and off', async () => {
    await control('testimonials', { empty: true });
    expect(homeResponseModelFromMap(await text('api/index-data')).testimonials).toEqual([]);
    // A function, so that each expectation fetches the list again after the switch has changed.
    const orders = async () => AllBookingsModel.fromJson(JSON.parse(await text('user_api/kova_user_all_bookings?status=1'))).orders;
    expect(await orders()).toEqual([]);
    await control('activeBooking', { active: true });
    expect((await orders())?.map((o) => [o.name, o.lp_user_id])).toEqual([['Shree Balaji Transport', 6101]]);
    await control('activeBooking', { active: false });
    expect(await orders()).toEqual([]);
    // Text is refused even when it reads like a yes; only a JSON boolean passes.
    expect((await control('activeBooking', { active: 'yes' })).status).toBe(400);
  });
});
