/*
 * Drives the loan and stock-document screens in a browser and checks both what they show and which
 * requests reached the local backend. The helpers build on one another: signing in leads to the
 * loan list or to the stock cards, and from a card to the application or the PDF sheet. Faults are
 * planted on a backend path before the tap that calls it, so the order of those steps matters. The
 * zoom tests measure the page and its canvas inside the browser and compare sizes before and after
 * a gesture. Checks that something is absent are often preceded by a wait, because absence would
 * also hold before the app has reacted.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, openFromMenu, type Backend } from './support';

// The loans against stock: the loan and finance list (from the drawer), the loan application and
// the stock document (from the my-stock tab's cards), against the local backend.

const LIST = 'user_api/kova_u_finance_list';

/**
 * Waiting for the grid means that later taps on the drawer or the tabs meet a loaded home screen.
 * The 15 seconds cover the whole start of the app.
 */
async function signedIn(page: Page, lang = 'en') {
  await openSignedIn(page, { lang, accountVerifyed: '2' }, { clock: false });
  await expect(page.getByTestId('commodity-grid')).toBeVisible({ timeout: 15_000 });
}

async function openLoanList(page: Page) {
  await signedIn(page);
  await openFromMenu(page, 'Loan');
  await expect(page.getByRole('heading', { name: 'Loan/Finance' })).toBeVisible();
}

/**
 * Reduces each list request to its query parameters, keeping the order in which the backend
 * returns its records. The paging test compares that order, and the search test takes the last
 * entry as the newest request.
 */
async function listRequests(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === LIST).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

const rows = (page: Page) => page.getByTestId('loan-row');
const next = (page: Page) => page.getByRole('button', { name: 'Next Page' });
const previous = (page: Page) => page.getByRole('button', { name: 'Previous Page' });

test.describe('loan and finance list', () => {
  // The list holds 35 rows at 15 to a page, so the pages carry 15, 15, 5 and 0. Page 3 is short
  // and still offers the next arrow: here the end shows itself only by an empty page.
  test('pages 1 to 3 by the arrows, then an empty page 4 with only the previous arrow', async ({ page, backend }) => {
    await openLoanList(page);
    await expect(rows(page)).toHaveCount(15);
    await page.screenshot({ path: 'test-results/screens/loan-list-390.png' });
    await expect(rows(page).first()).toContainText('KT24100');
    await expect(previous(page)).toHaveCount(0);
    await next(page).click();
    // The rows are numbered in sequence, so page 2 must begin 15 after the first row: KT24100
    // becomes KT24115. A page that skipped or repeated rows would start elsewhere.
    await expect(rows(page).first()).toContainText('KT24115');
    await expect(previous(page)).toBeVisible();
    await next(page).click();
    await expect(rows(page)).toHaveCount(5);
    await expect(next(page)).toBeVisible();
    await next(page).click();
    await expect(page.getByText('No Data Found')).toBeVisible();
    await expect(previous(page)).toBeVisible();
    await expect(next(page)).toHaveCount(0);
    // The comparison is exact, so a page asked for twice, or fetched ahead of its tap, fails here
    // even though the screen looked right.
    expect((await listRequests(backend)).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  });

  // A search keeps the page number it was started on. From page 3 it can therefore land on an
  // empty view although there are matches, and the user has to step back to see them.
  test('a search on page 3 asks for page 3 of the filtered list; the eye shows the row as received', async ({ page, backend }) => {
    await openLoanList(page);
    await next(page).click();
    await next(page).click();
    await expect(rows(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('dialog', { name: 'Search' }).getByRole('textbox').fill('wheat');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Polled because the request leaves some time after the tap. Only the page and the search text
    // are compared, so further query parameters do no harm.
    await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ page: '3', search: 'wheat' });
    // 9 wheat rows of 35: page 3 of the filtered list is empty.
    await expect(page.getByText('No Data Found')).toBeVisible();
    // Two steps lead from page 3 to page 1, where all 9 matches fit within the 15 rows of a page.
    await previous(page).click();
    await previous(page).click();
    await expect(rows(page)).toHaveCount(9);
    await page.getByRole('button', { name: 'Details KT24100' }).click();
    const dialog = page.getByRole('dialog', { name: 'Details' });
    // The label and its value are separate pieces of text, and the text content joins them without
    // a space, hence "FromState" and "Date2024".
    await expect(dialog).toContainText('Loan FromState Bank of India');
    await expect(dialog).toContainText('Request Date2024-11-01 10:00:00');
    await page.screenshot({ path: 'test-results/screens/loan-detail-390.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  // The type of the status counts as well as its value: the number 3 gives the empty view here,
  // while the text "3" ends the session in the next test. Transport failures show the error
  // message; answers with an unusable status show the empty list.
  for (const [name, fault] of [
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a number 3', { kind: 'status', value: 3 }],
    ['the text "0"', { kind: 'status', value: '0' }],
  ] as const) {
    test(`${name}: the list shows its message or empty view, and the session stays`, async ({ page, backend }) => {
      await signedIn(page);
      // Planted after signing in and before the drawer is used, because opening the list is what
      // sends the request.
      await backend.fault(LIST, fault);
      await openFromMenu(page, 'Loan');
      if (fault.kind === 'status') await expect(page.getByText('No Data Found')).toBeVisible();
      else await expect(page.getByText('Something went wrong. Please check your internet connection.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Loan/Finance' })).toBeVisible();
    });
  }

  test('the text "3" ends the session', async ({ page, backend }) => {
    await signedIn(page);
    await backend.fault(LIST, { kind: 'status', value: '3' });
    await openFromMenu(page, 'Loan');
    // The splash starts again and, signed out, leads to the onboarding.
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 15_000 });
    // Passes when the key has been removed (null) as well as when it holds another value; what
    // must not remain is the text 'true'.
    expect(await page.evaluate(() => window.localStorage.getItem('kv:isLogin'))).not.toBe('true');
  });

  test('a hung request ends at its deadline with the message and a retry that loads', async ({ page, backend }) => {
    // Installed before the app loads, so that the timer behind the request's deadline is created
    // on the clock this test drives. With real timers the test would have to sit through the whole
    // deadline.
    await page.clock.install();
    await signedIn(page);
    // One time only: the first request hangs, and the retry gets a normal answer.
    await backend.fault(LIST, { kind: 'hang' }, { times: 1 });
    await openFromMenu(page, 'Loan');
    // Moves the page's clock on by 65 seconds, so the deadline has to fall within that span for
    // the message to appear.
    await page.clock.runFor(65_000);
    await expect(page.getByText('Something went wrong. Please check your internet connection.')).toBeVisible();
    await page.getByRole('button', { name: /retry/i }).click();
    // The deadline has been shown: from here the page's clock runs on its own.
    await page.clock.resume();
    await expect(rows(page)).toHaveCount(15, { timeout: 20_000 });
  });
});

const LOAN = 'user_api/kova_u_loan_request';
const cards = (page: Page) => page.getByTestId('stock-card');
/**
 * The lot is found by its gate-pass number, which reads the same in both languages. The
 * application and document helpers start from this card.
 */
const wheatCard = (page: Page) => cards(page).filter({ hasText: 'GP-21-0398' });

/**
 * The tab's name differs by language, so the language passed here must be the one the session is
 * opened with; otherwise the button is not found. Once the wheat card is visible, the stock list
 * has loaded.
 */
async function openStock(page: Page, lang: 'en' | 'hi' = 'en') {
  await signedIn(page, lang);
  await page.getByRole('navigation').last().getByRole('button', { name: lang === 'en' ? 'My Stock' : 'मेरा स्टॉक', exact: true }).click();
  await expect(wheatCard(page)).toBeVisible();
}

/**
 * A string name matches as a substring, so without exact "Apply" would also match "Re Apply". The
 * Hindi name is a pattern anchored at its start, on which exact has no effect.
 */
async function openApplication(page: Page, lang: 'en' | 'hi' = 'en') {
  await openStock(page, lang);
  await wheatCard(page).getByRole('button', { name: lang === 'en' ? 'Apply' : /^आवेदन/, exact: lang === 'en' }).click();
  await expect(page.getByRole('heading', { name: lang === 'en' ? 'Apply For Loan' : 'ऋण के लिए आवेदन करें' })).toBeVisible();
}

/**
 * Keeps the whole request records, unlike the list's helper, because the tests read form fields
 * and count entries.
 */
async function loanRequests(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === LOAN);
}

const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

test.describe('loan application', () => {
  test('Apply → a lender → its terms → two taps send one request with the percent; the tab then shows "Applied"', async ({ page, backend }) => {
    await openApplication(page);
    // Without a lender there is no percentage to work with, so the loan estimate stands at zero
    // until a radio button is chosen.
    await expect(page.getByTestId('estimates')).toContainText('Approx Loan Amount : ₹0.00');
    await page.getByRole('radio', { name: 'Bank of Baroda' }).click();
    // 42.5 quintal × the lot's loan price ₹1590, at 65 %.
    await expect(page.getByTestId('estimates')).toContainText('Approx Deal Amount : ₹67,575.00');
    await expect(page.getByTestId('estimates')).toContainText('Approx Loan Amount : ₹43,923.75');
    await expect(page.getByTestId('estimates')).toContainText('CGST :');
    await page.screenshot({ path: 'test-results/screens/loan-apply-390.png' });
    // Two taps in a row, both on the button before any answer can close the screen.
    await page.getByRole('button', { name: 'Apply For Loan' }).dblclick();
    // The mark appears once the application has closed after its answer. Waiting for it first
    // means that the count below is taken after the exchange is over.
    await expect(wheatCard(page).getByTestId('loan-applied')).toBeVisible();
    const sent = await loanRequests(backend);
    expect(sent).toHaveLength(1);
    // Reads the form fields of the body, or the query string when the body has none, so the check
    // holds whichever way the values are sent.
    const fields = Object.fromEntries(sent[0]!.fields.length ? sent[0]!.fields : new URLSearchParams(sent[0]!.query));
    // The percentage, 65, travels beside the lender's id, and the quantity is the lot's full 42.5.
    // Other fields may be present, as this is a partial match.
    expect(fields).toMatchObject({ inventory_id: '5001', bank_id: '2', quantity: '42.5', disbursement: 'Own Account', loan_t_per_amount: '65' });
    await expect(wheatCard(page).getByTestId('loan-applied')).toHaveText('Applied');
    // The mark and the button exclude each other: a lot already applied for must not offer a
    // second application.
    await expect(wheatCard(page).getByRole('button', { name: 'Apply', exact: true })).toHaveCount(0);
  });

  // A refusal carries the backend's own wording to the user and leaves the application open, with
  // the loader gone, so another lender can be tried.
  test('a "0" answer shows its message in red and the screen stays', async ({ page, backend }) => {
    await openApplication(page);
    await backend.fault(LOAN, { kind: 'status', value: '0', message: 'Loan limit reached for this lot' });
    await page.getByRole('radio', { name: 'State Bank of India' }).click();
    await page.getByRole('button', { name: 'Apply For Loan' }).click();
    await expect(page.getByText('Loan limit reached for this lot')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Apply For Loan' })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
  });

  // The same digit as text and as a number. Only the text ends the session, so the comparison in
  // the app depends on the type; loosening it would sign users out on the number.
  for (const [value, ends] of [['3', true], [3, false]] as const) {
    test(`a status ${typeof value === 'string' ? 'text' : 'number'} 3 ${ends ? 'ends the session' : 'ends no session'}`, async ({ page, backend }) => {
      await openApplication(page);
      await backend.fault(LOAN, { kind: 'status', value });
      await page.getByRole('radio', { name: 'State Bank of India' }).click();
      await page.getByRole('button', { name: 'Apply For Loan' }).click();
      // The request must be seen at the backend before the loader is checked. Asked straight after
      // the tap, "no loader" could be true simply because none had appeared yet.
      await expect.poll(async () => (await loanRequests(backend)).length).toBe(1);
      await expect(loader(page)).toHaveCount(0);
      // A number 3 is no session end: like any other answer it closes the application.
      if (ends) await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 15_000 });
      else await expect(page.getByRole('heading', { name: 'My Stock' })).toBeVisible();
    });
  }

  for (const [name, fault] of [
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const) {
    test(`${name}: no loader left, nothing more sent`, async ({ page, backend }) => {
      await openApplication(page);
      await backend.fault(LOAN, fault);
      await page.getByRole('radio', { name: 'State Bank of India' }).click();
      await page.getByRole('button', { name: 'Apply For Loan' }).click();
      // At least one, not exactly one: this test fixes that the number stops growing, not how many
      // attempts a failed connection takes.
      await expect.poll(async () => (await loanRequests(backend)).length).toBeGreaterThan(0);
      await expect(loader(page)).toHaveCount(0);
      // The count is taken once the loader is gone and compared again after half a second, so a
      // late resend in that time would fail the test.
      const count = (await loanRequests(backend)).length;
      await page.waitForTimeout(500);
      expect((await loanRequests(backend)).length).toBe(count);
      // A failed exchange leaves the application open. That differs from an answer with the number
      // 3, which closes it.
      await expect(page.getByRole('heading', { name: 'Apply For Loan' })).toBeVisible();
    });
  }

  // This lender can be selected like the others; the missing limit comes to light on submitting.
  // The dialog's OK leads on to another screen instead of back to the form.
  test('a lender without sanction limit: the dialog, whose OK opens commodity finance; nothing sent', async ({ page, backend }) => {
    await openApplication(page);
    await page.getByRole('radio', { name: 'Rajasthan Marudhara Gramin Bank' }).click();
    await page.getByRole('button', { name: 'Apply For Loan' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('There is no sufficient sanction limit available in loan account.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Commodity Finance' })).toBeVisible();
    // Looks through the requests of the whole test. Neither the terms nor the loan request may be
    // among them, so the refusal is decided before both.
    const paths = (await backend.requests()).map((r) => r.path);
    expect(paths).not.toContain(LOAN);
    expect(paths).not.toContain('user_api/sanction-limit-terms');
  });

  test('no lender chosen: "Choose Bank First", nothing sent', async ({ page, backend }) => {
    await openApplication(page);
    await page.getByRole('button', { name: 'Apply For Loan' }).click();
    await expect(page.getByText('Choose Bank First')).toBeVisible();
    expect((await backend.requests()).map((r) => r.path)).not.toContain('user_api/sanction-limit-terms');
  });

  test('the gate: a lot open for sale gets the notice; mustard\'s loan price says "0" in red; guar has none', async ({ page }) => {
    await openStock(page);
    // A lot open for sale is stopped by a dialog. It has to be dismissed before the list behind it
    // can be paged.
    await cards(page).filter({ hasText: 'GP-31-0822' }).getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toContainText('This commodity has been opened for sale. So you cannot apply for a loan.');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();

    // The mustard lot is on the next page of the stock list.
    await page.getByRole('button', { name: 'Next Page' }).click();
    await cards(page).filter({ hasText: 'GP-42-0150' }).getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Loans against mustard are paused for now')).toBeVisible();
    // A refused loan price must clear its loader and must not open the application; the message
    // alone is the outcome.
    await expect(loader(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Apply For Loan' })).toHaveCount(0);
  });

  test('the text "1" of a loan state shows no loan button; Re Apply runs the chain, stopping quietly without a loan price', async ({ page }) => {
    await openStock(page);
    const guar = cards(page).filter({ hasText: 'GP-42-0117' });
    await guar.getByRole('button', { name: 'Re Apply' }).click();
    await expect(loader(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Apply For Loan' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Next Page' }).click();
    const textOne = cards(page).filter({ hasText: 'GP-31-0866' });
    // The card has to be there before its parts are counted, since a count of zero would also hold
    // for a card that has not loaded.
    await expect(textOne).toBeVisible();
    // The pattern covers both "Apply" and "Re Apply". With the check for the mark below, it fixes
    // that this state shows neither a button nor "Applied".
    await expect(textOne.getByRole('button', { name: /Apply/ })).toHaveCount(0);
    await expect(textOne.getByTestId('loan-applied')).toHaveCount(0);
  });
});

test.describe('stock document', () => {
  test('the gate pass opens the lot\'s real PDF in a sheet, its text layer reading the gate-pass number', async ({ page, backend }) => {
    await openStock(page);
    await wheatCard(page).getByRole('button', { name: 'GP-21-0398' }).click();
    const sheet = page.getByTestId('stock-document');
    await expect(sheet).toBeVisible();
    // The number comes from the text layer laid over the drawing, so finding it shows that the PDF
    // was fetched and parsed, and that it belongs to this lot. A blank or wrong file would open a
    // sheet too, but would fail here.
    await expect(sheet.getByTestId('pdf-text')).toContainText('GP-21-0398', { timeout: 15_000 });
    await expect(sheet.getByRole('button', { name: 'Download' })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/stock-document-390.png' });
    // The file itself is fetched without the session header.
    const file = (await backend.requests()).find((r) => r.path === 'files/gatepass.pdf');
    expect(file?.headers.authorization).toBeUndefined();
  });

  for (const [name, fault] of [
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const) {
    // The document takes two steps: one request for its address, then one for the file. Here the
    // first step fails, so there is nothing to open.
    test(`${name} on the address: no sheet and no loader`, async ({ page, backend }) => {
      await openStock(page);
      await backend.fault('test/user_api/kova_u_get_pdf', fault);
      await wheatCard(page).getByRole('button', { name: 'GP-21-0398' }).click();
      await expect.poll(async () => (await backend.requests()).filter((r) => r.path === 'test/user_api/kova_u_get_pdf').length).toBeGreaterThan(0);
      await expect(loader(page)).toHaveCount(0);
      // A count of zero passes at the first look, so the pause gives a sheet that opens late the
      // time to show up.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('stock-document')).toHaveCount(0);
    });
  }
});

// The viewer's page, its canvas and the viewer's scroll, in CSS pixels of the visible area.
function viewerState(page: Page) {
  // Runs inside the page and returns plain numbers. Whatever is missing counts as 0, so polling
  // may begin before the sheet exists. Two widths are kept apart: canvasWidth is the number of
  // pixels drawn, shownWidth the size on screen. The left and top values follow the scroll and can
  // be negative once the page is larger than its view.
  return page.evaluate(() => {
    const sheet = document.querySelector('[data-testid="stock-document"]');
    const box = sheet?.querySelector('[data-testid="pdf-page"]')?.getBoundingClientRect();
    const canvas = sheet?.querySelector<HTMLCanvasElement>('[data-testid="pdf-page"] canvas');
    const shown = canvas?.getBoundingClientRect();
    return {
      left: box?.left ?? 0, top: box?.top ?? 0, width: box?.width ?? 0, height: box?.height ?? 0,
      canvasWidth: canvas?.width ?? 0, canvasHeight: canvas?.height ?? 0, shownWidth: shown?.width ?? 0,
      ratio: window.devicePixelRatio, pageScale: window.visualViewport?.scale ?? 1,
    };
  });
}

/** The canvas drawn anew for its size on screen: one canvas pixel per device pixel. */
async function sharp(page: Page) {
  await expect.poll(async () => {
    const s = await viewerState(page);
    // A width above zero is required because a missing canvas gives 0 and 0, which would count as
    // equal. Example at ratio 1: a page zoomed from 344 to 688 still has its old canvas of 344,
    // which is 344 off, and passes only once redrawn to between 686 and 690. Otherwise the numbers
    // are returned, so a failure names them.
    return s.shownWidth > 0 && Math.abs(s.canvasWidth - s.shownWidth * s.ratio) <= 2 ? 'sharp' : `${s.canvasWidth} for ${s.shownWidth} × ${s.ratio}`;
  }).toBe('sharp');
}

/** Where a point on screen lies on the page, as fractions of its width and height. */
const onPage = (s: Awaited<ReturnType<typeof viewerState>>, x: number, y: number) => ({ u: (x - s.left) / s.width, v: (y - s.top) / s.height });

/**
 * Returns only when the text can be read and the canvas has settled, so that a test may take its
 * first measurements straight away as those of the fitted page.
 */
async function openDocument(page: Page, lang: 'en' | 'hi' = 'en') {
  await openStock(page, lang);
  await wheatCard(page).getByRole('button', { name: 'GP-21-0398' }).click();
  await expect(page.getByTestId('stock-document').getByTestId('pdf-text')).toContainText('GP-21-0398', { timeout: 15_000 });
  await sharp(page);
}

const ZOOM_NAMES = { en: { in: 'Zoom in', out: 'Zoom out' }, hi: { in: 'ज़ूम इन करें', out: 'ज़ूम आउट करें' } } as const;

test.describe('stock document zoom', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the buttons zoom from the width to 4 times in steps, each drawn sharp, and keep clear of Download', async ({ page }) => {
    await openDocument(page);
    const sheet = page.getByTestId('stock-document');
    const zoomIn = sheet.getByRole('button', { name: 'Zoom in' });
    const zoomOut = sheet.getByRole('button', { name: 'Zoom out' });
    const fitted = await viewerState(page);
    // On a screen 360 wide the fitted page takes 344, leaving 16 beside it. The tolerance is half
    // a pixel.
    expect(fitted.width).toBeCloseTo(344, 0);
    // The fitted width is the lower limit of the zoom, so there is nothing to zoom out to yet.
    await expect(zoomOut).toBeDisabled();

    const download = (await sheet.getByRole('button', { name: 'Download' }).boundingBox())!;
    for (const button of [zoomIn, zoomOut]) {
      const b = (await button.boundingBox())!;
      // The smaller side counts, so a button that is wide but flat does not pass.
      expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(44);
      // Two boxes are apart when one lies wholly to the right, left, below or above the other; one
      // of the four is enough, and touching edges are allowed.
      const apart = b.x >= download.x + download.width || b.x + b.width <= download.x || b.y >= download.y + download.height || b.y + b.height <= download.y;
      expect(apart, 'a zoom button overlaps Download').toBe(true);
      expect(b.x + b.width).toBeLessThanOrEqual(360);
    }

    for (const zoom of [1.5, 2, 3, 4]) {
      await zoomIn.click();
      // Each width is measured against the fitted one, not the step before: 516 / 344 = 1.5, then
      // 688 / 344 = 2. Rounding to two decimals takes up fractions of a pixel.
      await expect.poll(async () => Math.round(((await viewerState(page)).width / fitted.width) * 100) / 100).toBe(zoom);
      await sharp(page);
    }
    await expect(zoomIn).toBeDisabled();
    // 3.9 and not 4, which leaves room for rounding to whole canvas pixels. A canvas merely
    // stretched on screen would keep its old pixel count and fail.
    expect((await viewerState(page)).canvasWidth).toBeGreaterThan(fitted.canvasWidth * 3.9);
    // Panned to the gate-pass number, to see it drawn at 4 times.
    await page.getByTestId('pdf-text').getByText('GP-21-0398').evaluate((span) => span.scrollIntoView({ block: 'center', inline: 'center' }));
    await page.screenshot({ path: 'test-results/screens/stock-document-zoomed-4x-360.png' });
    await zoomOut.click();
    // One tap back from 4 gives 3: zooming out uses the same steps, and does not return to the
    // fitted width at once.
    await expect.poll(async () => Math.round(((await viewerState(page)).width / fitted.width) * 100) / 100).toBe(3);
    await sharp(page);
    await expect(zoomIn).toBeEnabled();
  });

  test('a double tap zooms in about the tapped point, and a second one back to the width', async ({ page }) => {
    await openDocument(page);
    const fitted = await viewerState(page);
    const target = (await page.getByTestId('pdf-text').getByText('GP-21-0398').boundingBox())!;
    const x = target.x + target.width / 2;
    const y = target.y + target.height / 2;
    // The taps come 80 ms apart, close enough to count as a pair. Both use the coordinates
    // measured on the fitted page, so the second double tap hits the same spot on screen.
    const doubleTap = async () => {
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(80);
      await page.touchscreen.tap(x, y);
    };
    await doubleTap();
    await expect.poll(async () => Math.round(((await viewerState(page)).width / fitted.width) * 100) / 100).toBe(2);
    const zoomed = await viewerState(page);
    // The same screen point is expressed as a fraction of the page before and after. The
    // difference times the zoomed size is the drift in pixels: 0.005 of a width of 688 is 3.44 and
    // passes, 0.01 is 6.88 and fails.
    const before = onPage(fitted, x, y);
    const after = onPage(zoomed, x, y);
    expect(Math.abs(after.u - before.u) * zoomed.width).toBeLessThan(4);
    expect(Math.abs(after.v - before.v) * zoomed.height).toBeLessThan(4);
    await sharp(page);
    await page.screenshot({ path: 'test-results/screens/stock-document-double-tap-360.png' });
    // Keeps the next pair apart from the last one, so that its first tap is not joined to a tap
    // already made.
    await page.waitForTimeout(400);
    await doubleTap();
    await expect.poll(async () => Math.round((await viewerState(page)).width)).toBe(Math.round(fitted.width));
  });

  test('a pinch zooms the document about the fingers, not the page, and draws it sharp when they lift', async ({ page }) => {
    await openDocument(page);
    const fitted = await viewerState(page);
    // Two fingers at once are sent through the browser's debugging protocol, which ties this test
    // to Chromium.
    const touch = await page.context().newCDPSession(page);
    const [cx, cy] = [180, 420];
    // The fingers lie at equal distances either side of a fixed centre. They start 60 apart and
    // end 150 apart, and 150 / 60 = 2.5 is the zoom expected below.
    const fingers = (spread: number) => [{ x: cx - spread, y: cy, id: 0 }, { x: cx + spread, y: cy, id: 1 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    // Eight moves, from 40 to 75 in steps of 5, so the gesture arrives as a movement and not as a
    // single jump.
    for (let spread = 40; spread <= 75; spread += 5) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(async () => Math.round(((await viewerState(page)).width / fitted.width) * 10) / 10).toBe(2.5);
    const zoomed = await viewerState(page);
    // The browser's own pinch zoom must not have acted: it would enlarge the whole screen, buttons
    // included, and show up in this scale.
    expect(zoomed.pageScale).toBe(1);
    const before = onPage(fitted, cx, cy);
    const after = onPage(zoomed, cx, cy);
    expect(Math.abs(after.u - before.u) * zoomed.width).toBeLessThan(4);
    expect(Math.abs(after.v - before.v) * zoomed.height).toBeLessThan(4);
    await sharp(page);
    expect((await viewerState(page)).canvasWidth).toBeGreaterThan(fitted.canvasWidth * 2.4);
  });
});

test.describe('stock document zoom on a dense screen', () => {
  // Four device pixels per CSS pixel: a page 344 wide at 4 times would need 344 × 4 × 4 = 5504
  // canvas pixels across if drawn at full density.
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 4 });

  test('at the highest zoom the page is drawn coarser within the size cap, not at every device pixel', async ({ page }) => {
    await openDocument(page);
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    // Taps until the button is disabled at the top step, so the test does not depend on the number
    // of steps.
    while (await zoomIn.isEnabled()) await zoomIn.click();
    await expect.poll(async () => (await viewerState(page)).canvasWidth).toBeGreaterThan(2000);
    const s = await viewerState(page);
    // The limit is on the area, 4096 × 4096 pixels, not on one side. The next check shows that the
    // cap really took effect, as the canvas has fewer pixels than the screen; for that reason the
    // usual sharpness check is not used here.
    expect(s.canvasWidth * s.canvasHeight).toBeLessThanOrEqual(16_777_216);
    expect(s.canvasWidth).toBeLessThan(s.shownWidth * s.ratio);
    // Width and height must be reduced by the same factor, or the drawing would look stretched.
    expect(s.canvasWidth / s.canvasHeight).toBeCloseTo(s.width / s.height, 2);
  });
});

test.describe('screenshots in Hindi', () => {
  test.use({ locale: 'hi-IN' });
  test('the application with a lender chosen, the list, its dialog and the document sheet', async ({ page }) => {
    await openApplication(page, 'hi');
    // The first lender, whichever it is, so no name has to be known in Hindi.
    await page.getByRole('radio').first().click();
    await expect(page.getByTestId('estimates')).toContainText('₹');
    await page.screenshot({ path: 'test-results/screens/loan-apply-390-hi.png' });
    await page.getByRole('button', { name: 'Back' }).click();
    await wheatCard(page).getByRole('button', { name: 'GP-21-0398' }).click();
    await expect(page.getByTestId('pdf-text')).toContainText('GP-21-0398');
    await page.screenshot({ path: 'test-results/screens/stock-document-390-hi.png' });
    // The sheet must be closed before the navigation beneath it is used.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('stock-document')).toHaveCount(0);
    await page.getByRole('navigation').last().getByRole('button').first().click();
    await openFromMenu(page, 'ऋण');
    await expect(rows(page)).toHaveCount(15);
    await page.screenshot({ path: 'test-results/screens/loan-list-390-hi.png' });
    await rows(page).first().getByRole('button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/loan-detail-390-hi.png' });
  });
});

for (const lang of ['en', 'hi'] as const) {
  test.describe(`stock document zoom in ${lang === 'en' ? 'English' : 'Hindi'}`, () => {
    // The locale applies to a whole group of tests, hence one group per language around the sizes.
    test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    for (const size of [{ width: 360, height: 740 }, { width: 390, height: 844 }]) {
      test(`the zoom buttons by their names, at ${size.width}×${size.height}`, async ({ page }) => {
        // Set before the document opens, so that the page is fitted to this size from the start.
        await page.setViewportSize(size);
        await openDocument(page, lang);
        const sheet = page.getByTestId('stock-document');
        await expect(sheet.getByRole('button', { name: ZOOM_NAMES[lang].out })).toBeDisabled();
        await page.screenshot({ path: `test-results/screens/stock-document-fitted-${size.width}-${lang}.png` });
        await sheet.getByRole('button', { name: ZOOM_NAMES[lang].in }).click();
        // The second tap takes the zoom from 1.5 to 2.
        await sheet.getByRole('button', { name: ZOOM_NAMES[lang].in }).click();
        await expect(sheet.getByRole('button', { name: ZOOM_NAMES[lang].out })).toBeEnabled();
        await sharp(page);
        await page.screenshot({ path: `test-results/screens/stock-document-zoomed-${size.width}-${lang}.png` });
      });
    }
  });
}
