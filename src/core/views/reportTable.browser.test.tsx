/*
 * Mounts the report table and its totals row in a real browser and checks what only real layout
 * can show: measured widths, computed colours, text alignment and scroll positions. The table is
 * driven through its props alone; sort and tap callbacks are mocks, so nothing changes on screen
 * until a test renders again with new props. The later tests feed it thousands of rows to check
 * that only a window of them is in the page and that scrolling stays steady.
 */
import './testing/ionicTestSetup';
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { ReportTable, type ReportColumn } from './ReportTable';
import { TotalsRow, type TotalsCell } from './TotalsRow';
import { amountFormat } from './formats';
import { phoneScreenshot } from './testing/phoneScreenshot';

interface Sale {
  readonly branch: string;
  readonly seller: string;
  readonly amount: number;
}

/**
 * A column is known by its position here: the sort callback reports index 2 for "Monto".
 * "Vendedor" gives no width and serves as the M column in the width test.
 */
const columns: readonly ReportColumn<Sale>[] = [
  { header: 'Sucursal', width: 'S', cell: (row) => row.branch },
  { header: 'Vendedor', cell: (row) => row.seller },
  { header: 'Monto', width: 'L', numeric: true, cell: (row) => amountFormat.format(row.amount) },
];

/**
 * Cells match the columns by position and must repeat their widths, or the totals would not line
 * up. 1500 is the sum of the two sales below.
 */
const totals: readonly TotalsCell[] = [
  { text: 'TOTAL', width: 'S' },
  { text: '' },
  { text: amountFormat.format(1500), width: 'L', numeric: true },
];

const sales: readonly Sale[] = [
  { branch: 'Centro', seller: 'Ana', amount: 1000 },
  { branch: 'Norte', seller: 'Luis', amount: 500 },
];

/**
 * The branch text carries the row's index, so a test can tell from the text alone which rows are
 * drawn: row 499 reads "Sucursal 499".
 */
function manySales(count: number): Sale[] {
  return Array.from({ length: count }, (_, i) => ({
    branch: `Sucursal ${i}`,
    seller: `Vendedor ${i % 97}`,
    amount: i * 1.5,
  }));
}

/** The page layout of a report: a non-scrolling content with the table over the totals. */
function ReportPage({ children }: { children: ReactNode }) {
  // The fixed 600 px height bounds the table. With the content's own scrolling off, the rows have
  // to scroll inside the table while the heading and totals stay in place.
  return (
    <div style={{ height: '600px', display: 'flex', flexDirection: 'column' }}>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>{children}</div>
      </IonContent>
    </div>
  );
}

/**
 * A missing element measures 0 instead of throwing, so a check that expects a width above 0 also
 * fails when the element is not there.
 */
const width = (element: Element | null | undefined) => element?.getBoundingClientRect().width ?? 0;

describe('ReportTable', () => {
  test('with no rows shows the headings and "No hay registros", and the totals still show', async () => {
    const screen = await render(
      <ReportPage>
        <ReportTable columns={columns} rows={[]} ascending />
        <TotalsRow cells={totals} />
      </ReportPage>,
    );
    await expect.element(screen.getByText('No hay registros')).toBeVisible();
    await expect.element(screen.getByRole('columnheader', { name: 'Vendedor' })).toBeVisible();
    await expect.element(screen.getByText('1,500.00')).toBeVisible();
    // The message must not count as a data row, because other tests count and read rows through
    // this class.
    expect(screen.container.querySelectorAll('.tq-row')).toHaveLength(0);
  });

  test('headings in bold white on the primary colour, cells in black, each in its own size', async () => {
    // The three sizes differ (11 for cells, 13 for headings, 15 for totals), so each check below
    // shows which prop reached which element.
    const screen = await render(
      <ReportPage>
        <ReportTable
          columns={columns}
          rows={sales}
          sortColumn={0}
          ascending
          onSort={() => {}}
          dataTextSize={11}
          headingTextSize={13}
        />
        <TotalsRow cells={totals} headingTextSize={15} />
      </ReportPage>,
    );
    await expect.element(screen.getByText('Centro')).toBeVisible();
    const style = (element: Element | null) => getComputedStyle(element!);
    const primary = 'rgb(0, 92, 172)';
    const white = 'rgb(255, 255, 255)';
    const headRow = screen.container.querySelector('.tq-report-table .tq-head-row');
    expect(style(headRow).backgroundColor).toBe(primary);
    expect(headRow!.getBoundingClientRect().height).toBe(40);
    const heading = screen.getByText('Vendedor', { exact: true }).element();
    expect([style(heading).color, style(heading).fontWeight, style(heading).fontSize]).toEqual([
      white,
      '700',
      '13px',
    ]);
    const arrow = screen.container.querySelector('.tq-sort-arrow');
    expect(style(arrow).color).toBe(white);
    // The arrow's outline is read from the icon set's own data: it must have found one.
    expect(arrow?.querySelector('path')?.getAttribute('d')).toMatch(/^m\d/i);
    const cell = screen.getByText('Ana').element();
    expect([style(cell).color, style(cell).fontSize]).toEqual(['rgb(0, 0, 0)', '11px']);
    const total = screen.getByText('TOTAL').element();
    // The background belongs to the row, not to the text element, hence the step up to the
    // enclosing tr.
    expect(style(total.closest('tr')).backgroundColor).toBe(primary);
    expect([style(total).color, style(total).fontWeight, style(total).fontSize]).toEqual([
      white,
      '700',
      '15px',
    ]);
  });

  test('"No hay registros" stands 30 below the heading', async () => {
    const screen = await render(
      <ReportPage>
        <ReportTable columns={columns} rows={[]} ascending />
      </ReportPage>,
    );
    const empty = screen.getByText('No hay registros');
    await expect.element(empty).toBeVisible();
    const heading = screen.container.querySelector('.tq-head-row')!.getBoundingClientRect();
    // With 0 digits toBeCloseTo accepts a difference under 0.5, which leaves room for fractional
    // pixels here and in the other position checks.
    expect(empty.element().getBoundingClientRect().top - heading.bottom).toBeCloseTo(30, 0);
  });

  test('a heading tap asks for the inverse direction and the arrow shows what it is given', async () => {
    const onSort = vi.fn();
    // The caller owns the sort state. Rendering this again with other arguments plays the part of
    // a screen that answers onSort.
    const table = (sortColumn: number | undefined, ascending: boolean) => (
      <ReportPage>
        <ReportTable
          columns={columns}
          rows={sales}
          sortColumn={sortColumn}
          ascending={ascending}
          onSort={onSort}
        />
      </ReportPage>
    );
    const screen = await render(table(undefined, true));
    expect(screen.container.querySelector('.tq-sort-arrow')).toBeNull();

    await screen.getByRole('button', { name: 'Monto' }).click();
    // The table was given ascending = true, so the tap asks for false even though no column was
    // sorted yet.
    expect(onSort).toHaveBeenLastCalledWith(2, false);

    await screen.rerender(table(2, false));
    const monto = screen.getByRole('columnheader', { name: 'Monto' });
    await expect.element(monto).toHaveAttribute('aria-sort', 'descending');
    // One arrow inside "Monto" and one in the whole page together mean that no other heading has
    // one.
    expect(monto.element().querySelectorAll('.tq-sort-arrow')).toHaveLength(1);
    expect(screen.container.querySelectorAll('.tq-sort-arrow')).toHaveLength(1);

    // The direction flag is shared: another column gets the inverse of it too.
    await screen.getByRole('button', { name: 'Sucursal' }).click();
    expect(onSort).toHaveBeenLastCalledWith(0, true);
    await screen.getByRole('button', { name: 'Monto' }).click();
    // Still true on this second tap: the mock changed no props, so ascending is still false and
    // its inverse is the same.
    expect(onSort).toHaveBeenLastCalledWith(2, true);

    await screen.rerender(table(2, true));
    await expect.element(monto).toHaveAttribute('aria-sort', 'ascending');
  });

  test('shows the rows in the given order, numbers aligned to the end, and reports row taps', async () => {
    const onRowTap = vi.fn();
    const screen = await render(
      <ReportPage>
        <ReportTable columns={columns} rows={sales} ascending onRowTap={onRowTap} />
      </ReportPage>,
    );
    await expect.element(screen.getByText('Luis')).toBeVisible();
    const rows = [...screen.container.querySelectorAll('.tq-row')];
    // textContent joins the cells of a row with nothing between them: "Centro", "Ana" and
    // "1,000.00" become one string.
    expect(rows.map((row) => row.textContent)).toEqual(['CentroAna1,000.00', 'NorteLuis500.00']);

    const amount = screen.getByText('500.00').element();
    const amountCell = amount.closest('td')!;
    // The text ends at the cell's right edge; a text cell starts at its left edge.
    const range = document.createRange();
    // The range measures the contents of the cell. The cell's own rectangle spans the whole column
    // however the text is aligned, so it could not show the alignment.
    range.selectNodeContents(amountCell);
    expect(range.getBoundingClientRect().right).toBeCloseTo(
      amountCell.getBoundingClientRect().right,
      0,
    );
    const nameCell = screen.getByText('Luis').element().closest('td')!;
    range.selectNodeContents(nameCell);
    expect(range.getBoundingClientRect().left).toBeCloseTo(
      nameCell.getBoundingClientRect().left,
      0,
    );

    await screen.getByText('Luis').click();
    // The callback gets the row object and its index in the given rows, here 1 for the second
    // sale.
    expect(onRowTap).toHaveBeenCalledWith(sales[1], 1);
  });

  test('columns share the width S : M : L = 0.67 : 1 : 1.2, and each total sits under its column', async () => {
    const screen = await render(
      <ReportPage>
        <ReportTable columns={columns} rows={sales} ascending columnSpacing={10} />
        <TotalsRow cells={totals} columnSpacing={10} />
      </ReportPage>,
    );
    await expect.element(screen.getByText('Centro')).toBeVisible();
    const cells = [...screen.container.querySelectorAll('.tq-row')[0]!.querySelectorAll('td')];
    // The shares apply to what is left after the spacing. With three columns that is 10 at each
    // end and two gaps of 10, 40 in all: a row 327 wide leaves 287, which divided by 2.87 gives
    // 67, 100 and 120.
    const [s, m, l] = cells.map(width);
    expect(s! / m!).toBeCloseTo(0.67, 2);
    expect(l! / m!).toBeCloseTo(1.2, 2);
    // 10 at both ends and 10 between columns.
    const row = cells[0]!.closest('tr')!.getBoundingClientRect();
    expect(cells[0]!.getBoundingClientRect().left - row.left).toBeCloseTo(10, 0);
    expect(
      cells[1]!.getBoundingClientRect().left - cells[0]!.getBoundingClientRect().right,
    ).toBeCloseTo(10, 0);

    const totalCells = [...screen.container.querySelectorAll('.tq-totals-row td')];
    // Compares left edge and width column by column, so a total that drifts from its column fails
    // even if the row as a whole is as wide.
    cells.forEach((cell, index) => {
      const above = cell.getBoundingClientRect();
      const below = totalCells[index]!.getBoundingClientRect();
      expect(below.left).toBeCloseTo(above.left, 0);
      expect(below.width).toBeCloseTo(above.width, 0);
    });
    expect(width(screen.container.querySelector('.tq-totals-row .tq-head-row'))).toBeGreaterThan(0);
    expect(
      screen.container.querySelector('.tq-totals-row .tq-head-row')!.getBoundingClientRect().height,
    ).toBe(40);
  });

  test('follows new rows: fewer, then more, then none', async () => {
    const table = (rows: readonly Sale[]) => (
      <ReportPage>
        <ReportTable columns={columns} rows={rows} ascending />
      </ReportPage>
    );
    // Reads the page afresh on each call, which polling needs. It uses `screen`, declared just
    // below, so it must not be called before that render is done.
    const texts = () =>
      [...screen.container.querySelectorAll('.tq-row td:first-child')].map((td) => td.textContent);
    const screen = await render(table(manySales(30)));
    await expect.poll(() => texts()[0]).toBe('Sucursal 0');
    await screen.rerender(table(sales));
    await expect.poll(texts).toEqual(['Centro', 'Norte']);
    // Reversed, so the first row must read "Sucursal 499"; a table that kept its earlier rows
    // would still show "Centro".
    await screen.rerender(table(manySales(500).reverse()));
    await expect.poll(() => texts()[0]).toBe('Sucursal 499');
    expect(texts().length).toBeLessThan(100);
    await screen.rerender(table([]));
    await expect.element(screen.getByText('No hay registros')).toBeVisible();
  });

  test('100 000 rows keep only a window of rows in the page, and scrolling moves the window', async () => {
    const rows = manySales(100_000);
    const screen = await render(
      <ReportPage>
        <ReportTable columns={columns} rows={rows} ascending />
      </ReportPage>,
    );
    await expect.element(screen.getByText('Sucursal 0', { exact: true })).toBeVisible();
    // The lower bound rules out a window that is nearly empty, the upper one a table that draws
    // everything. At 30 px a row, 600 px would hold only 20 rows.
    const rendered = screen.container.querySelectorAll('.tq-row').length;
    expect(rendered).toBeGreaterThan(5);
    expect(rendered).toBeLessThan(100);

    const scroller = screen.container.querySelector<HTMLElement>('.ion-content-scroll-host')!;
    // The full height is known once the first rows are measured.
    await expect.poll(() => scroller.scrollHeight).toBeGreaterThan(100_000 * 30);
    // The browser clamps this to the largest possible offset, which is the end of the list. It has
    // to follow the height check above: with the height still short, the end would be some earlier
    // row.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(screen.getByText('Sucursal 99999', { exact: true })).toBeVisible();
    expect(screen.container.querySelectorAll('.tq-row').length).toBeLessThan(100);
    // The heading stays in view above the rows.
    await expect.element(screen.getByRole('columnheader', { name: 'Sucursal' })).toBeInViewport();
  });

  test('rows above the view that turn out taller than guessed do not move the rows in view', async () => {
    // Names that wrap to three lines: each row is about twice the height guessed for it.
    const rows = manySales(10_000).map((row) => ({
      ...row,
      seller: `${row.seller} con un nombre tan largo que se parte en varias líneas`,
    }));
    const screen = await render(
      <ReportPage>
        <ReportTable columns={columns} rows={rows} ascending />
      </ReportPage>,
    );
    const scroller = screen.container.querySelector<HTMLElement>('.tq-table-scroller')!;
    await expect.element(screen.getByText('Sucursal 0', { exact: true })).toBeVisible();
    // Two frames, because a callback runs before its own frame is laid out and painted. By the
    // second one, the first frame's scroll handling and size reports have been delivered.
    const frames = () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
    // Far down, where no row above has been measured yet.
    scroller.scrollTop = 200_000;
    await frames();
    for (let step = 0; step < 4; step++) {
      const view = scroller.getBoundingClientRect();
      // A row more than 150 px below the top edge is well clear of the rows that come in above,
      // and it is followed as the fixed point of this step.
      const row = [...scroller.querySelectorAll<HTMLElement>('.tq-row')].find(
        (element) => element.getBoundingClientRect().top > view.top + 150,
      )!;
      const top = row.getBoundingClientRect().top;
      // Up by less than a row: the rows drawn above the view now are measured for the first time.
      scroller.scrollTop -= 60;
      await frames();
      // Scrolling up by 60 must move the row down by 60 and no more. If a row above proved 40 px
      // taller than guessed and the offset were not corrected, it would move by 100.
      expect(row.getBoundingClientRect().top - top).toBeCloseTo(60, 0);
    }
  });
});

test('report table with totals on a phone', async () => {
  // Amounts run from 1,234.50 to 74,070.00 and add up to 2,259,135.00, so the totals cell holds a
  // longer number than any row.
  const rows = manySales(60).map((row, i) => ({ ...row, amount: (i + 1) * 1234.5 }));
  const total = rows.reduce((sum, row) => sum + row.amount, 0);
  // Set before rendering, so the first layout already has the phone's width and the 915 px column
  // fills its height.
  await page.viewport(412, 915);
  const screen = await render(
    <div style={{ height: '915px', display: 'flex', flexDirection: 'column' }}>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ReportTable
            columns={columns}
            rows={rows}
            sortColumn={2}
            ascending={false}
            onSort={() => {}}
            dataTextSize={12}
            headingTextSize={12}
          />
          <TotalsRow
            cells={[
              { text: 'TOTAL', width: 'S' },
              { text: `${rows.length}` },
              { text: amountFormat.format(total), width: 'L', numeric: true },
            ]}
            headingTextSize={12}
          />
        </div>
      </IonContent>
    </div>,
  );
  // Waits until the rows are drawn, or the picture could be taken of a table without them.
  await expect.element(screen.getByText('Sucursal 0', { exact: true })).toBeVisible();
  await phoneScreenshot('../../../screenshots/report-table.png', screen.container);
});
