import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { test, expect, hooksReady, openSignedIn, pressBack } from './support';

// On Android 15 the app is drawn under the status bar and the navigation bar, and the web view
// reports their sizes as the safe-area insets. With insets emulated (CDP), every screen keeps its
// texts and controls out of both bars: the app bars start right below the status bar, the bottom
// bar ends right above the navigation bar, sheets and dialogs stay between them, and the strip
// behind the status bar has the app bars' colour.

const INSETS = { top: 36, bottom: 48, left: 0, right: 0 };
const GREEN = 'rgb(61, 108, 55)';
const GREEN_PIXEL = '61,108,55';

type Lang = 'en' | 'hi';

const TEXT: Record<Lang, Record<'phone' | 'wallet' | 'onlineMandi' | 'repayment' | 'viewAll' | 'quality', string>> = {
  en: { phone: 'Mobile Number', wallet: 'Wallet', onlineMandi: 'Online Mandi Bhav', repayment: 'Repayment', viewAll: 'View all', quality: 'Quality Report' },
  hi: { phone: 'मोबाइल नंबर', wallet: 'वॉलेट', onlineMandi: 'ऑनलाइन मंडी भाव', repayment: 'पुनर्भुगतान', viewAll: 'सभी देखें', quality: 'गुणवत्ता रिपोर्ट' },
};

async function emulateInsets(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
}

interface Layout {
  /** Texts and controls drawn (in part) under a bar, each as a short description. */
  underBars: string[];
  /** Whether what lies at the middle of the navigation bar's area belongs to a screen. */
  navigationArea: { inApp: boolean };
  /** The shown app bar: its top, its background, and how far below its top its first content is. */
  appBar: { top: number; colour: string; contentOffset: number } | null;
  /** The bottom bar's bottom edge, and that of its tabs. */
  bottomBar: { bottom: number; tabsBottom: number } | null;
}

function layout(page: Page): Promise<Layout> {
  return page.evaluate(({ top, bottom }) => {
    const height = window.innerHeight;
    const width = window.innerWidth;
    // The part of a box that is drawn: cut by every ancestor that clips its overflow.
    const drawn = (el: Element, box: DOMRect) => {
      let r = { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        r = { top: Math.max(r.top, c.top), bottom: Math.min(r.bottom, c.bottom), left: Math.max(r.left, c.left), right: Math.min(r.right, c.right) };
      }
      return r.bottom - r.top > 0.5 && r.right - r.left > 0.5 ? r : null;
    };
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const underBars: string[] = [];
    const check = (el: Element, box: DOMRect, what: string) => {
      const r = drawn(el, box);
      if (!r || r.bottom <= 0 || r.top >= height) return;
      if (r.top < top - 0.5 || r.bottom > height - bottom + 0.5) underBars.push(`${what} ${Math.round(r.top)}–${Math.round(r.bottom)}`);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const box of range.getClientRects()) check(el, box, `text "${n.textContent.trim().slice(0, 30)}"`);
    }
    const controls = 'button, a[href], input, textarea, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], img, svg, video, canvas';
    for (const el of document.querySelectorAll(controls)) {
      if (!shown(el)) continue;
      check(el, el.getBoundingClientRect(), `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? '').slice(0, 30)}"`);
    }

    const atNavigation = document.elementFromPoint(width / 2, height - bottom / 2);

    const header = [...document.querySelectorAll('header')].find((h) => shown(h) && h.getBoundingClientRect().height > 0) ?? null;
    let appBar: Layout['appBar'] = null;
    if (header) {
      const box = header.getBoundingClientRect();
      const firsts = [...header.querySelectorAll('button, h1, h2, p, span')].filter(shown).map((e) => e.getBoundingClientRect()).filter((r) => r.height > 0);
      appBar = { top: box.top, colour: getComputedStyle(header).backgroundColor, contentOffset: Math.min(...firsts.map((r) => r.top)) - box.top };
    }
    const bar = document.querySelector('.bn-bar');
    const bottomBar = bar && shown(bar) ? { bottom: bar.getBoundingClientRect().bottom, tabsBottom: Math.max(...[...bar.querySelectorAll('button')].map((b) => b.getBoundingClientRect().bottom)) } : null;
    return {
      underBars,
      navigationArea: { inApp: atNavigation?.closest('#app-safe') != null },
      appBar,
      bottomBar,
    };
  }, INSETS);
}

/** The colours drawn behind the status bar, from a row of pixels across its middle (no duplicates). */
function statusAreaColours(shot: Buffer, viewportWidth: number): string[] {
  const png = PNG.sync.read(shot);
  const y = Math.floor((INSETS.top / 2) * (png.width / viewportWidth));
  const seen = new Set<string>();
  for (let x = 0; x < png.width; x += 7) {
    const i = (y * png.width + x) * 4;
    seen.add([png.data[i], png.data[i + 1], png.data[i + 2]].join(','));
  }
  return [...seen];
}

/** Nothing under the bars, the status area green, the bars hard against the insets; and a screenshot. */
async function expectClear(page: Page, screen: string, lang: Lang, bars: { appBar?: boolean; bottomBar?: boolean } = {}) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const size = page.viewportSize()!;
  const shot = await page.screenshot({ path: `test-results/screens/safe-area/${size.width}x${size.height}/${screen}-${lang}.png` });
  const seen = await layout(page);
  expect.soft(seen.underBars, `${screen}: under a system bar`).toEqual([]);
  expect.soft(statusAreaColours(shot, size.width), `${screen}: behind the status bar`).toEqual([GREEN_PIXEL]);
  expect.soft(seen.navigationArea, `${screen}: the navigation bar's area`).toEqual({ inApp: false });
  if (bars.appBar) {
    expect.soft(seen.appBar, `${screen}: an app bar`).not.toBeNull();
    // Right below the strip, in its colour, and the inset counted once (not again inside the bar).
    expect.soft(seen.appBar?.top, `${screen}: app bar top`).toBeCloseTo(INSETS.top, 0);
    expect.soft(seen.appBar?.colour, `${screen}: app bar colour`).toBe(GREEN);
    expect.soft(seen.appBar?.contentOffset ?? 99, `${screen}: app bar content offset`).toBeLessThan(24);
  }
  if (bars.bottomBar) {
    const edge = size.height - INSETS.bottom;
    expect.soft(seen.bottomBar?.bottom, `${screen}: bottom bar`).toBeCloseTo(edge, 0);
    expect.soft(seen.bottomBar?.tabsBottom, `${screen}: bottom bar tabs`).toBeCloseTo(edge, 0);
  }
}

/** Signed in, the home tab on screen with its data, the clock running again. */
async function toHome(page: Page, lang: Lang) {
  await emulateInsets(page);
  await openSignedIn(page, { lang });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  await page.clock.resume();
  await page.waitForLoadState('networkidle');
}

const tab = (page: Page, i: number) => page.getByRole('navigation').last().getByRole('button').nth(i);

for (const viewport of [{ width: 360, height: 740 }, { width: 390, height: 844 }]) {
  for (const lang of ['en', 'hi'] as const) {
    test.describe(`with system bars at ${viewport.width}×${viewport.height} in ${lang === 'en' ? 'English' : 'Hindi'}`, () => {
      test.use({ viewport, locale: lang === 'en' ? 'en-US' : 'hi-IN' });

      test('the splash and the sign-in screen', async ({ page, backend: _ }) => {
        await emulateInsets(page);
        await page.clock.install();
        await page.goto('/');
        await hooksReady(page);
        await expect(page.locator('#boot-splash')).toHaveCount(0);
        await expectClear(page, 'splash', lang);
        await page.clock.runFor(3500);
        await page.getByRole('button', { name: 'Skip' }).click();
        await expect(page.getByRole('textbox', { name: TEXT[lang].phone })).toBeVisible();
        await expectClear(page, 'login', lang);
      });

      test('the dashboard tabs', async ({ page, backend: _ }) => {
        await toHome(page, lang);
        await expectClear(page, 'tab-0', lang, { appBar: true, bottomBar: true });
        for (const [i, ready] of [
          [1, 'stock-card'],
          [2, 'wbt-card'],
          [3, 'warehouse-deals-row'],
          [4, 'warehouse-deals-row'],
        ] as const) {
          await tab(page, i).click();
          await expect(tab(page, i)).toHaveAttribute('aria-current', 'page');
          await expect(page.getByTestId(ready).first()).toBeVisible();
          await expectClear(page, `tab-${i}`, lang, { appBar: true, bottomBar: true });
        }
      });

      test('pushed screens with their back bar', async ({ page, backend: _ }) => {
        await toHome(page, lang);
        await page.getByRole('button', { name: TEXT[lang].wallet, exact: true }).click();
        await expect(page.getByRole('tab').first()).toBeVisible();
        await expectClear(page, 'wallet', lang, { appBar: true });
        await pressBack(page);
        await expect(page.getByTestId('commodity-grid')).toBeVisible();

        await page.evaluate(() => (window as never as { __e2e: { openScreen(name: string): void } }).__e2e.openScreen('profile'));
        await expect(page.getByRole('heading', { name: 'Ramesh Kumar' })).toBeVisible();
        await expectClear(page, 'profile', lang, { appBar: true });
        await pressBack(page);

        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: TEXT[lang].onlineMandi, exact: true }).click();
        await expect(page.getByRole('heading', { name: TEXT[lang].onlineMandi })).toBeVisible();
        await expectClear(page, 'online-mandi', lang, { appBar: true });
        // Back to the drawer, which stays under the screens it opens.
        await pressBack(page);

        // The pay panel is fixed to the bottom edge, over the cards.
        await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: TEXT[lang].repayment, exact: true }).click();
        await page.getByTestId('settlement-card').getByRole('checkbox').first().check();
        const panel = page.getByTestId('pay-panel');
        await expect(panel).toBeVisible();
        await page.waitForTimeout(400);
        const box = (await panel.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height - INSETS.bottom);
        await expectClear(page, 'repayment-panel', lang, { appBar: true });
      });

      test('the drawer, a bottom sheet and a sheet over a tab', async ({ page, backend: _ }) => {
        await toHome(page, lang);
        await page.getByRole('button', { name: 'Menu' }).click();
        const drawer = page.getByRole('navigation', { name: 'Menu' });
        await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1)).toBe(0);
        // The whole drawer between the bars: its card at the top, the version at the end.
        await expect(page.getByTestId('drawer-card')).toBeInViewport({ ratio: 1 });
        await expectClear(page, 'drawer', lang);
        await pressBack(page);
        await expect(drawer).toHaveCount(0);

        await page.getByRole('button', { name: TEXT[lang].viewAll }).click();
        const sheet = page.getByRole('dialog');
        await expect(sheet).toBeVisible();
        await page.waitForTimeout(300);
        // Edge-anchored: its foot right above the navigation bar.
        const box = (await sheet.boundingBox())!;
        expect(box.y + box.height).toBeCloseTo(viewport.height - INSETS.bottom, 0);
        await expectClear(page, 'view-all', lang);
        await pressBack(page);
        await expect(sheet).toHaveCount(0);

        await tab(page, 1).click();
        await page.getByTestId('stock-card').first().getByRole('button', { name: new RegExp(TEXT[lang].quality) }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.waitForTimeout(300);
        await expectClear(page, 'stock-quality', lang);
      });
    });
  }
}

test.describe('placed by touch and window coordinates', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  // A menu drawn inside the safe box would be placed by window coordinates in a box that starts
  // lower, and open a status bar's height away from its field.
  test('a list opened from a field opens at it, under the system bars too', async ({ page, backend: _ }) => {
    await toHome(page, 'en');
    await page.getByTestId('commodity-grid').getByRole('button', { name: 'Buy Wheat' }).click();
    await page.getByRole('button', { name: 'Delivery' }).click();
    const field = page.getByRole('combobox', { name: 'Select Terminal' });
    // Taken before the list opens: the open menu hides the rest of the page from the tree.
    const f = (await field.boundingBox())!;
    await field.click();
    const list = page.getByRole('listbox');
    await expect(list).toBeVisible();
    await page.waitForTimeout(300);
    const l = (await list.boundingBox())!;
    expect(l.y).toBeGreaterThanOrEqual(f.y - 8);
    expect(l.y).toBeLessThanOrEqual(f.y + f.height + 8);
    expect(l.y + l.height).toBeLessThanOrEqual(740 - INSETS.bottom);
  });

  test('a dragged sheet follows the finger, under the system bars too', async ({ page, backend: _ }) => {
    await toHome(page, 'en');
    await page.getByRole('button', { name: TEXT.en.viewAll }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300);
    const before = (await sheet.boundingBox())!;
    const handle = (await sheet.getByTestId('sheet-handle').boundingBox())!;
    await page.mouse.move(handle.x + 60, handle.y + 10);
    await page.mouse.down();
    await page.mouse.move(handle.x + 60, handle.y + 10 - 100, { steps: 5 });
    await page.mouse.up();
    expect((await sheet.boundingBox())!.height - before.height).toBeCloseTo(100, 0);
  });
});

test('without insets the app fills the screen as before', async ({ page, backend: _ }) => {
  await openSignedIn(page, { lang: 'en' });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  const edges = await page.evaluate(() => ({
    header: document.querySelector('header')!.getBoundingClientRect().top,
    bar: document.querySelector('.bn-bar')!.getBoundingClientRect().bottom,
    strip: document.getElementById('status-strip')!.getBoundingClientRect().height,
  }));
  expect(edges).toEqual({ header: 0, bar: 844, strip: 0 });
});
