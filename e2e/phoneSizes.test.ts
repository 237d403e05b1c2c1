/*
 * Measures boxes in the browser at two phone viewports, 844x390 and 320x640, to check that tables,
 * filters and texts stay usable. The sideways tests sign in, open a section, then take turns
 * between wheel movements and readings of the rows and totals in view. The small-phone tests
 * compare the room a text needs with the room it gets. A reading that depends on a layout still
 * settling is polled; the others are taken once, so the page has to be at rest by then.
 */
import { expect, test, type Page } from '@playwright/test';
import { LOANS, SALES, menuTile, signIn, type DemoUser } from './signInKit';
import { screenshot } from './screenshotKit';

const TURNED = { width: 844, height: 390 };
const SMALL = { width: 320, height: 640 };

const busy = (page: Page) => page.locator('ion-loading');
/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so those are left out; last() then
 * narrows what remains to one element.
 */
const pageScroller = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) .tq-table-body-scroll').last();

/** Rows of the table wholly inside the band between its heading and the totals. */
async function wholeRowsInView(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use DOM globals but nothing declared in this
  // module.
  return page.evaluate(() => {
    // A body inside a hidden page measures zero high, and one in an inactive tab is told by its
    // class. The first body left is the table on show.
    const screen = [...document.querySelectorAll('.tq-table-body')].find(
      (body) => body.getBoundingClientRect().height > 0 && !body.closest('.tq-tab-hidden'),
    );
    // An empty list instead of an error lets a poll simply try again while the table is not there
    // yet.
    if (!screen) return [];
    const heading = screen.querySelector('.tq-head-row')?.getBoundingClientRect();
    const totals = screen.querySelector('.tq-totals-row')?.getBoundingClientRect();
    if (!heading || !totals) return [];
    // The heading may have scrolled above the window and the totals may lie below it, so the band
    // is cut to the window: a heading ending at -30 and totals starting at 420 in a window 390
    // high give a band from 0 to 390.
    const top = Math.max(heading.bottom, 0);
    const bottom = Math.min(totals.top, window.innerHeight);
    // A row is known by the text of its first cell, which the client history test matches against
    // the account numbers in the reply.
    return [...screen.querySelectorAll('.tq-report-table .tq-row')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        // One pixel of slack at each end allows for fractional layout: in a band starting at 0, a
        // row whose top is at -0.5 counts and one at -2 does not.
        return box.top >= top - 1 && box.bottom <= bottom + 1;
      })
      .map((row) => row.querySelector('td')?.textContent ?? '');
  });
}

/**
 * One totals row wholly inside the window is enough, whichever table it belongs to; the height
 * test drops rows in hidden pages, whose boxes are all zeros. It reads once and does not wait.
 */
async function totalsInView(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.tq-totals-row')].some((totals) => {
      const box = totals.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight + 1;
    }),
  );
}

async function wheelOver(page: Page, selector: string, deltaY: number): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  // The wheel scrolls what lies under the pointer, so the mouse has to be moved first. It stays
  // within 20 pixels of the top edge because the middle of a tall box can be off screen: a box 600
  // high is hit at 20, one 30 high at 15.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await page.mouse.wheel(0, deltaY);
}

const tableScreens: { name: string; user: DemoUser; tile: string }[] = [
  { name: 'sales report', user: SALES, tile: 'Ventas' },
  { name: 'loans report', user: LOANS, tile: 'Préstamos' },
  { name: 'loan requests', user: LOANS, tile: 'Solicitudes de Préstamos' },
];

test.describe('a phone turned sideways', () => {
  test.use({ viewport: TURNED });

  for (const screen of tableScreens) {
    test(`${screen.name}: the page scrolls to the table, and a search folds the filters`, async ({
      page,
    }) => {
      await signIn(page, screen.user);
      await menuTile(page, screen.tile).click();
      const panel = page.locator('.tq-filter-panel');
      await expect(panel).toBeVisible();
      // One group is open at the start, so the count of 0 after the search shows a real change.
      await expect(panel.locator('ion-accordion.accordion-expanded')).toHaveCount(1);
      expect(await totalsInView(page)).toBe(true);

      // Unfolded, the filters leave no room: scrolling the page brings the table up whole.
      await wheelOver(page, '.tq-filter-panel', 2000);
      // The page may still be scrolling when the wheel call returns, so the gap between the two
      // top edges is polled. A missing box counts as Infinity, which keeps the poll waiting
      // instead of letting it pass.
      await expect
        .poll(async () => {
          const scroller = await pageScroller(page).boundingBox();
          const table = await page.locator('.tq-table-body-table').last().boundingBox();
          return scroller && table ? Math.abs(scroller.y - table.y) : Infinity;
        })
        .toBeLessThan(2);
      expect(await totalsInView(page)).toBe(true);

      await wheelOver(page, '.tq-filter-panel', -2000);
      await page.getByRole('button', { name: 'Buscar' }).click();
      await expect(busy(page)).toHaveCount(0);
      await expect(panel.locator('ion-accordion.accordion-expanded')).toHaveCount(0);
      // count() does not wait, so it comes after the busy box has gone.
      const found = await page.locator('.tq-report-table .tq-row').count();
      expect(found).toBeGreaterThan(0);
      // Three rows at least, or all of them when the reply has fewer.
      await expect
        .poll(async () => (await wholeRowsInView(page)).length)
        .toBeGreaterThanOrEqual(Math.min(found, 3));
      expect(await totalsInView(page)).toBe(true);
      await screenshot(page, `turned-${screen.name.replaceAll(' ', '-')}-after-search`);

      // The fold is the panel's own: its title opens it again.
      await panel.getByText('Filtros', { exact: true }).click();
      await expect(panel.locator('ion-accordion.accordion-expanded')).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
    });
  }

  test('client history: the loans table scrolls up below the card and every loan is reached', async ({
    page,
  }) => {
    await signIn(page, LOANS);
    await menuTile(page, 'Historial de Cliente').click();
    await expect(page.getByText('No hay registros').first()).toBeVisible();
    await page.getByLabel('Cliente:').first().fill('C-0002');
    // The wait is set up before the click; set up afterwards, it could miss a quick reply.
    const reply = page.waitForResponse('**/velorin/api/traerHistoricoCliente');
    await page.getByRole('button', { name: 'Buscar' }).click();
    const history = (await (await reply).json()) as { prestamos: { cuenta: string }[] };
    const accounts = history.prestamos.map((loan) => loan.cuenta);
    await expect(busy(page)).toHaveCount(0);
    await expect(page.locator('.tq-client-name')).not.toHaveText('');
    expect(await totalsInView(page)).toBe(true);
    // More loans than fit beside the card, so the table has to scroll.
    expect(accounts.length).toBeGreaterThan(5);

    // The page first, then the table: the card scrolls away and the rows follow one another.
    const seen = new Set<string>();
    // Rows are collected at each stop because no single stop shows them all, and the set drops
    // those seen twice. Twenty steps of 120 pixels cover at most 2400, so a much longer list would
    // need more steps.
    for (let step = 0; step < 20; step += 1) {
      for (const account of await wholeRowsInView(page)) seen.add(account);
      await wheelOver(page, '.tq-tab:not(.tq-tab-hidden) .tq-table-body-scroll', 120);
      // The wheel call can return before the scrolling is done, so each stop gets a moment before
      // it is measured.
      await page.waitForTimeout(100);
    }
    // The loop measures before it scrolls, which leaves the last stop still to be read.
    for (const account of await wholeRowsInView(page)) seen.add(account);
    // Sorting leaves the order out of the comparison. The accounts in the reply have to be
    // distinct, since the set holds a repeated one once.
    expect([...seen].sort()).toEqual([...accounts].sort());
    expect(await totalsInView(page)).toBe(true);
    await screenshot(page, 'turned-client-history-scrolled');
  });
});

test.describe('a small phone', () => {
  test.use({ viewport: SMALL });

  /** How much of the text a box does not show: 0 (or a rounding pixel) when it is all in view. */
  const hiddenText = (page: Page, host: string, part: string) =>
    page
      .locator(host)
      .first()
      .evaluate((element, partName) => {
        // The text of an Ionic component sits in a part of its shadow root; without such a part
        // the host itself is measured.
        const box = element.shadowRoot?.querySelector(`[part="${partName}"]`) ?? element;
        // The worse direction counts: text 180 wide in a box 150 wide gives 30, and a line wrapped
        // out of sight shows up in the height.
        return Math.max(box.scrollWidth - box.clientWidth, box.scrollHeight - box.clientHeight);
      }, part);

  test('the date range, the chosen values and the title are whole', async ({ page }) => {
    await signIn(page, SALES);
    await menuTile(page, 'Resumen Personalizado').click();
    const range = page.locator('.tq-date-range-dropdown');
    await expect(range).toContainText(
      /Rango personalizado \/ \d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}/,
    );
    expect(await hiddenText(page, '.tq-date-range-dropdown', 'text')).toBeLessThanOrEqual(1);

    const title = page.locator('.tq-app-bar-title .tq-fit').first();
    // These rectangles include CSS transforms, so a title that is scaled down is measured as
    // drawn. A missing child gives Infinity and fails the comparison.
    const [shown, room] = await title.evaluate((fit) => [
      fit.firstElementChild?.getBoundingClientRect().width ?? Infinity,
      fit.getBoundingClientRect().width,
    ]);
    expect(shown).toBeLessThanOrEqual((room ?? 0) + 0.5);
    await expect(title).toHaveText('RESUMEN PERSONALIZADO');

    await page.goBack();
    await menuTile(page, 'Ventas').click();
    await page.locator('[data-filter-key="sucursales"] ion-select').click();
    await page
      .locator('ion-popover.tq-catalog-menu')
      .getByRole('radio', { name: 'Principal - Av. Duarte', exact: true })
      .click();
    await expect(page.locator('ion-popover.tq-catalog-menu')).toHaveCount(0);
    expect(
      await hiddenText(page, '[data-filter-key="sucursales"] ion-select', 'text'),
    ).toBeLessThanOrEqual(1);
    await screenshot(page, 'small-sales-filters');
  });

  // The optional step brings up a search field that the section does not show at first; the
  // product form needs none.
  const captionCases: {
    name: string;
    tile: string;
    caption: string;
    open?: (page: Page) => Promise<void>;
  }[] = [
    { name: 'the product form', tile: 'Registrar Producto', caption: 'Buscar Artículo' },
    {
      name: 'the product search dialog',
      tile: 'Historial de Producto',
      caption: 'Buscar Producto',
      open: async (page) => {
        await page.locator('.tq-product-picker-text').click();
        await expect(page.locator('ion-modal.tq-product-search-dialog')).toBeVisible();
      },
    },
  ];
  for (const { name, tile, caption, open } of captionCases) {
    test(`${name} shows its whole search caption and its "Buscar"`, async ({ page }) => {
      await signIn(page, SALES);
      await menuTile(page, tile).click();
      await open?.(page);
      // Ionic can add a cloned copy of a focused input while the keyboard is up. Leaving out its
      // class keeps the locator on the real field.
      const input = page
        .getByRole('textbox', { name: caption })
        .and(page.locator(':not(.cloned-input)'));
      await expect(input).toHaveAttribute('placeholder', caption);
      await expect
        .poll(() =>
          input.evaluate((field: HTMLInputElement) => {
            // A placeholder has no element to measure, so its text is measured on a canvas set to
            // the same font. A caption 130 wide in a field 140 wide gives -10 and passes; anything
            // above 0 would be cut off.
            const style = getComputedStyle(field, '::placeholder');
            const context = document.createElement('canvas').getContext('2d');
            if (!context) return Infinity;
            context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
            return context.measureText(field.placeholder).width - field.clientWidth;
          }),
        )
        .toBeLessThanOrEqual(0);
      // The field, "Buscar" and the scan button beside it stand one after another inside their
      // frame (the form's card, the dialog).
      const spans = await page
        .locator('.tq-search-row')
        .last()
        .evaluate((row) => {
          const frame = row.parentElement?.closest('.tq-card, ion-modal .ion-page') ?? row;
          const parts = [
            ...row.children,
            ...(row.nextElementSibling ? [row.nextElementSibling] : []),
          ];
          return {
            frame: frame.getBoundingClientRect().right,
            parts: parts.map((part) => [
              part.getBoundingClientRect().left,
              part.getBoundingClientRect().right,
            ]),
          };
        });
      // Half a pixel of slack is allowed for rounding: parts at 10-200 and 200-260 pass, while
      // 10-200 and 190-260 overlap and fail. The first part has none before it and is held against
      // 0, the window's left edge.
      for (const [index, [left, right]] of spans.parts.entries()) {
        expect(right).toBeLessThanOrEqual(spans.frame + 0.5);
        expect(left).toBeGreaterThanOrEqual((spans.parts[index - 1]?.[1] ?? 0) - 0.5);
      }
      await screenshot(page, `small-${name.replaceAll(' ', '-')}-search`);
    });
  }
});
