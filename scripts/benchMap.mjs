// The active booking's map: a signed-in start with an active booking, under the slow-phone profile,
// from the bookings answer that pushes the map to its first tile drawn.
import { SAMPLE_RUNS, benchPage, list, median, throttle, timed } from './benchShared.mjs';

/**
 * A signed-in start with an active booking, the position granted, under the slow phone profile:
 * ms from the end of the bookings answer that opens the map to the map's first tile loaded.
 */
async function mapFirstTile(browser, url) {
  const { context, page } = await benchPage(browser, url);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 26.9124, longitude: 75.7873 });
  await throttle(context, page);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('booking-map-first-tile').length > 0, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => {
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('kova_user_all_bookings'));
    const tile = performance.getEntriesByName('booking-map-first-tile')[0];
    return tile.startTime - answers[0].responseEnd;
  });
  await context.close();
  return ms;
}

/** The map's runs, with the local backend's booking switched on for them and off again after. */
export async function mapPart(browser, url, backendPort) {
  const control = `http://127.0.0.1:${backendPort}/__control/activeBooking`;
  const times = [];
  await fetch(control, { method: 'POST', body: JSON.stringify({ active: true }) });
  try {
    for (let i = 0; i < SAMPLE_RUNS; i++) times.push(await timed('map', () => mapFirstTile(browser, url)));
  } finally {
    await fetch(control, { method: 'POST', body: JSON.stringify({ active: false }) });
  }
  console.log(`active booking's map, from the bookings answer that pushes it to its first tile: median ${median(times).toFixed(0)} ms  (${list(times)})`);
}
