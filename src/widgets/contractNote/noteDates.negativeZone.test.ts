import { noteDates } from './noteText';

// The calendar day written in the backend's text, in a zone west of UTC as well.
beforeAll(() => {
  vi.stubEnv('TZ', 'America/Santiago');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

it.each([
  ['2023-05-31T20:00:00.000000Z', '2023-05-31 23:30:00'],
  ['2023-05-31T23:59:59Z', '2023-05-31 00:00:00'],
])('%s and %s stay on 31/05/2023', (updated, created) => {
  expect(new Date(2023, 4, 31, 23).getTimezoneOffset()).toBeGreaterThan(0);
  expect(noteDates(updated, created)).toEqual({ bid: '31/05/2023', print: '31/05/2023' });
});
