import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, openFromMenu, type Backend } from './support';

// The loans against stock: the loan and finance list (from the drawer), the loan application and
// the stock document (from the my-stock tab's cards), against the local backend.

const LIST = 'user_api/kova_u_finance_list';

async function signedIn(page: Page, lang = 'en') {
  await openSignedIn(page, { lang, accountVerifyed: '2' }, { clock: false });
  await expect(page.getByTestId('commodity-grid')).toBeVisible({ timeout: 15_000 });
}

async function openLoanList(page: Page) {
  await signedIn(page);
  await openFromMenu(page, 'Loan');
  await expect(page.getByRole('heading', { name: 'Loan/Finance' })).toBeVisible();
}

async function listRequests(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === LIST).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

const rows = (page: Page) => page.getByTestId('loan-row');
const next = (page: Page) => page.getByRole('button', { name: 'Next Page' });
const previous = (page: Page) => page.getByRole('button', { name: 'Previous Page' });

test.describe('loan and finance list', () => {
  test('pages 1 to 3 by the arrows, then an empty page 4 with only the previous arrow', async ({ page, backend }) => {
    await openLoanList(page);
    await expect(rows(page)).toHaveCount(15);
    await page.screenshot({ path: 'test-results/screens/loan-list-390.png' });
    await expect(rows(page).first()).toContainText('KT24100');
    await expect(previous(page)).toHaveCount(0);
    await next(page).click();
    await expect(rows(page).first()).toContainText('KT24115');
    await expect(previous(page)).toBeVisible();
    await next(page).click();
    await expect(rows(page)).toHaveCount(5);
    await expect(next(page)).toBeVisible();
    await next(page).click();
    await expect(page.getByText('No Data Found')).toBeVisible();
    await expect(previous(page)).toBeVisible();
    await expect(next(page)).toHaveCount(0);
    expect((await listRequests(backend)).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  });

  test('a search on page 3 asks for page 3 of the filtered list; the eye shows the row as received', async ({ page, backend }) => {
    await openLoanList(page);
    await next(page).click();
    await next(page).click();
    await expect(rows(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('dialog', { name: 'Search' }).getByRole('textbox').fill('wheat');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ page: '3', search: 'wheat' });
    // 9 wheat rows of 35: page 3 of the filtered list is empty.
    await expect(page.getByText('No Data Found')).toBeVisible();
    await previous(page).click();
    await previous(page).click();
    await expect(rows(page)).toHaveCount(9);
    await page.getByRole('button', { name: 'Details KT24100' }).click();
    const dialog = page.getByRole('dialog', { name: 'Details' });
    await expect(dialog).toContainText('Loan FromState Bank of India');
    await expect(dialog).toContainText('Request Date2024-11-01 10:00:00');
    await page.screenshot({ path: 'test-results/screens/loan-detail-390.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  for (const [name, fault] of [
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a number 3', { kind: 'status', value: 3 }],
    ['the text "0"', { kind: 'status', value: '0' }],
  ] as const) {
    test(`${name}: the list shows its message or empty view, and the session stays`, async ({ page, backend }) => {
      await signedIn(page);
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
    expect(await page.evaluate(() => window.localStorage.getItem('kv:isLogin'))).not.toBe('true');
  });

  test('a hung request ends at its deadline with the message and a retry that loads', async ({ page, backend }) => {
    await page.clock.install();
    await signedIn(page);
    await backend.fault(LIST, { kind: 'hang' }, { times: 1 });
    await openFromMenu(page, 'Loan');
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
const wheatCard = (page: Page) => cards(page).filter({ hasText: 'GP-21-0398' });

async function openStock(page: Page, lang: 'en' | 'hi' = 'en') {
  await signedIn(page, lang);
  await page.getByRole('navigation').last().getByRole('button', { name: lang === 'en' ? 'My Stock' : 'मेरा स्टॉक', exact: true }).click();
  await expect(wheatCard(page)).toBeVisible();
}

async function openApplication(page: Page, lang: 'en' | 'hi' = 'en') {
  await openStock(page, lang);
  await wheatCard(page).getByRole('button', { name: lang === 'en' ? 'Apply' : /^आवेदन/, exact: lang === 'en' }).click();
  await expect(page.getByRole('heading', { name: lang === 'en' ? 'Apply For Loan' : 'ऋण के लिए आवेदन करें' })).toBeVisible();
}

async function loanRequests(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === LOAN);
}

const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

test.describe('loan application', () => {
  test('Apply → a lender → its terms → two taps send one request with the percent; the tab then shows "Applied"', async ({ page, backend }) => {
    await openApplication(page);
    await expect(page.getByTestId('estimates')).toContainText('Approx Loan Amount : ₹0.00');
    await page.getByRole('radio', { name: 'Bank of Baroda' }).click();
    // 42.5 quintal × the lot's loan price ₹1590, at 65 %.
    await expect(page.getByTestId('estimates')).toContainText('Approx Deal Amount : ₹67,575.00');
    await expect(page.getByTestId('estimates')).toContainText('Approx Loan Amount : ₹43,923.75');
    await expect(page.getByTestId('estimates')).toContainText('CGST :');
    await page.screenshot({ path: 'test-results/screens/loan-apply-390.png' });
    // Two taps in a row, both on the button before any answer can close the screen.
    await page.getByRole('button', { name: 'Apply For Loan' }).dblclick();
    await expect(wheatCard(page).getByTestId('loan-applied')).toBeVisible();
    const sent = await loanRequests(backend);
    expect(sent).toHaveLength(1);
    const fields = Object.fromEntries(sent[0]!.fields.length ? sent[0]!.fields : new URLSearchParams(sent[0]!.query));
    expect(fields).toMatchObject({ inventory_id: '5001', bank_id: '2', quantity: '42.5', disbursement: 'Own Account', loan_t_per_amount: '65' });
    await expect(wheatCard(page).getByTestId('loan-applied')).toHaveText('Applied');
    await expect(wheatCard(page).getByRole('button', { name: 'Apply', exact: true })).toHaveCount(0);
  });

  test('a "0" answer shows its message in red and the screen stays', async ({ page, backend }) => {
    await openApplication(page);
    await backend.fault(LOAN, { kind: 'status', value: '0', message: 'Loan limit reached for this lot' });
    await page.getByRole('radio', { name: 'State Bank of India' }).click();
    await page.getByRole('button', { name: 'Apply For Loan' }).click();
    await expect(page.getByText('Loan limit reached for this lot')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Apply For Loan' })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
  });

  for (const [value, ends] of [['3', true], [3, false]] as const) {
    test(`a status ${typeof value === 'string' ? 'text' : 'number'} 3 ${ends ? 'ends the session' : 'ends no session'}`, async ({ page, backend }) => {
      await openApplication(page);
      await backend.fault(LOAN, { kind: 'status', value });
      await page.getByRole('radio', { name: 'State Bank of India' }).click();
      await page.getByRole('button', { name: 'Apply For Loan' }).click();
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
      await expect.poll(async () => (await loanRequests(backend)).length).toBeGreaterThan(0);
      await expect(loader(page)).toHaveCount(0);
      const count = (await loanRequests(backend)).length;
      await page.waitForTimeout(500);
      expect((await loanRequests(backend)).length).toBe(count);
      await expect(page.getByRole('heading', { name: 'Apply For Loan' })).toBeVisible();
    });
  }

  test('a lender without sanction limit: the dialog, whose OK opens commodity finance; nothing sent', async ({ page, backend }) => {
    await openApplication(page);
    await page.getByRole('radio', { name: 'Rajasthan Marudhara Gramin Bank' }).click();
    await page.getByRole('button', { name: 'Apply For Loan' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('There is no sufficient sanction limit available in loan account.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Commodity Finance' })).toBeVisible();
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
    await cards(page).filter({ hasText: 'GP-31-0822' }).getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toContainText('This commodity has been opened for sale. So you cannot apply for a loan.');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Next Page' }).click();
    await cards(page).filter({ hasText: 'GP-42-0150' }).getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Loans against mustard are paused for now')).toBeVisible();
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
    await expect(textOne).toBeVisible();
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
    test(`${name} on the address: no sheet and no loader`, async ({ page, backend }) => {
      await openStock(page);
      await backend.fault('test/user_api/kova_u_get_pdf', fault);
      await wheatCard(page).getByRole('button', { name: 'GP-21-0398' }).click();
      await expect.poll(async () => (await backend.requests()).filter((r) => r.path === 'test/user_api/kova_u_get_pdf').length).toBeGreaterThan(0);
      await expect(loader(page)).toHaveCount(0);
      await page.waitForTimeout(500);
      await expect(page.getByTestId('stock-document')).toHaveCount(0);
    });
  }
});

test.describe('screenshots in Hindi', () => {
  test.use({ locale: 'hi-IN' });
  test('the application with a lender chosen, the list, its dialog and the document sheet', async ({ page }) => {
    await openApplication(page, 'hi');
    await page.getByRole('radio').first().click();
    await expect(page.getByTestId('estimates')).toContainText('₹');
    await page.screenshot({ path: 'test-results/screens/loan-apply-390-hi.png' });
    await page.getByRole('button', { name: 'Back' }).click();
    await wheatCard(page).getByRole('button', { name: 'GP-21-0398' }).click();
    await expect(page.getByTestId('pdf-text')).toContainText('GP-21-0398');
    await page.screenshot({ path: 'test-results/screens/stock-document-390-hi.png' });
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
