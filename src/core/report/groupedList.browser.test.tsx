/*
 * Draws the grouped list in a real browser and reads back what the page holds: the order of
 * headings and rows, the computed styles, and how many rows are mounted. A small fixture with two
 * groups serves the tests of order, weight and divider lines, while a generated list of 20,000
 * rows serves the scrolling test. Each test first waits for a text to be visible, because the
 * later reads of the DOM happen once and do not retry.
 */
import '../views/testing/ionicTestSetup';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { GroupedList, type GroupedListColumn } from './GroupedList';

interface Line {
  readonly group: string;
  readonly name: string;
  readonly amount: string;
}

const columns: readonly GroupedListColumn<Line>[] = [
  { flex: 8, cell: (line) => line.name },
  { flex: 6, align: 'end', cell: (line) => line.amount },
];

const groupOf = (line: Line) => line.group;
/**
 * The list learns which rows are totals only through this callback; the name has no meaning of its
 * own to it.
 */
const isTotal = (line: Line) => line.name === 'TOTAL';

/**
 * The bounded height matters for the long list: what counts as in view depends on the room the
 * list is given.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '500px', width: '400px', display: 'flex', flexDirection: 'column' }}>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>{children}</div>
      </IonContent>
    </div>
  );
}

const texts = (elements: Element[]) => elements.map((element) => element.textContent);

describe('GroupedList', () => {
  // The groups are interleaved on purpose, with C first and both totals at the end, so the
  // expected order can only come from grouping and not from the input.
  const lines: Line[] = [
    { group: 'C', name: 'Caja', amount: '3.00' },
    { group: 'V', name: 'Contado', amount: '1.00' },
    { group: 'V', name: 'Crédito', amount: '2.00' },
    { group: 'V', name: 'TOTAL', amount: '3.00' },
    { group: 'C', name: 'TOTAL', amount: '3.00' },
  ];

  it('shows groups in descending order under their headers, rows in list order, totals bold', async () => {
    const screen = await render(
      <Page>
        <GroupedList
          rows={lines}
          groupOf={groupOf}
          columns={columns}
          isTotal={isTotal}
          headerText={(group, rows) => `${group} (${rows.length})`}
        />
      </Page>,
    );
    // The count in the header includes the total row: group C has "Caja" and "TOTAL", hence 2.
    await expect.element(screen.getByText('C (2)')).toBeVisible();
    const list = screen.container.querySelector('.tq-grouped-list');
    // One query for both roles returns headings and rows in document order, which shows each row
    // under its heading. A row's text is its cells joined without a space, as in "Contado1.00".
    const order = texts([...(list?.querySelectorAll('[role="heading"], [role="row"]') ?? [])]);
    expect(order).toEqual([
      'V (3)',
      'Contado1.00',
      'Crédito2.00',
      'TOTAL3.00',
      'C (2)',
      'Caja3.00',
      'TOTAL3.00',
    ]);
    const rows = [...(list?.querySelectorAll('[role="row"]') ?? [])];
    // The browser reports computed weights as numbers: 400 is normal, 700 is bold.
    const weights = rows.map((row) => getComputedStyle(row).fontWeight);
    expect(weights).toEqual(['400', '400', '700', '400', '700']);
    // Figures end at the right edge of their column.
    const amount = rows[0]?.querySelectorAll('[role="cell"]')[1];
    expect(amount && getComputedStyle(amount).textAlign).toBe('end');
  });

  // The widths follow the drawn order, not the order of `lines`: Contado, Crédito, TOTAL, Caja,
  // TOTAL. The totals are therefore at indexes 2 and 4 in both arrays.
  it.each([
    ['aboveTotals', ['0px', '0px', '1px', '0px', '1px'], ['0px', '0px', '0px', '0px', '0px']],
    ['underOthers', ['0px', '0px', '0px', '0px', '0px'], ['1px', '1px', '0px', '1px', '0px']],
  ] as const)(
    'with dividers "%s" draws lines above totals or under the other rows',
    async (dividers, above, under) => {
      const screen = await render(
        <Page>
          <GroupedList
            rows={lines}
            groupOf={groupOf}
            columns={columns}
            isTotal={isTotal}
            dividers={dividers}
          />
        </Page>,
      );
      await expect.element(screen.getByText('Caja')).toBeVisible();
      const rows = [...screen.container.querySelectorAll('[role="row"]')].map((row) =>
        getComputedStyle(row),
      );
      // Top and bottom borders are both compared for every row, so a line drawn on the wrong side
      // or under the wrong kind of row also fails.
      expect(rows.map((row) => row.borderTopWidth)).toEqual(above);
      expect(rows.map((row) => row.borderBottomWidth)).toEqual(under);
    },
  );

  it('with no rows shows "No hay registros"', async () => {
    const screen = await render(
      <Page>
        <GroupedList rows={[]} groupOf={groupOf} columns={columns} />
      </Page>,
    );
    await expect.element(screen.getByText('No hay registros')).toBeVisible();
  });

  it('keeps only the lines in view in the page for a long list, and scrolls to the last group', async () => {
    // Row i goes to group i % 4, so each group has 5,000 rows. G3 is drawn first and G0 last, and
    // G0 ends with row 19,996, the highest multiple of 4 below 20,000.
    const many: Line[] = Array.from({ length: 20_000 }, (_, i) => ({
      group: `G${String(i % 4)}`,
      name: `Renglón ${String(i)}`,
      amount: `${String(i)}.00`,
    }));
    const screen = await render(
      <Page>
        <GroupedList rows={many} groupOf={groupOf} columns={columns} />
      </Page>,
    );
    await expect.element(screen.getByText('G3')).toBeVisible();
    const scroller = screen.container.querySelector('.tq-grouped-scroller');
    // The bound is loose on purpose: it allows for rows kept mounted around the view, yet fails if
    // the whole list is mounted.
    expect(screen.container.querySelectorAll('[role="row"]').length).toBeLessThan(200);
    // The heights are measured while scrolling: keep going down until the end shows.
    await expect
      .poll(() => {
        // Each poll reads `scrollHeight` again, because a single jump aims at the end as estimated
        // at that moment and may stop short of the real one.
        scroller?.scrollTo({ top: scroller.scrollHeight });
        return screen.container.textContent.includes('Renglón 19996');
      })
      .toBe(true);
    // The last group (G0) ends with the last of its rows in list order.
    await expect.element(screen.getByText('Renglón 19996')).toBeVisible();
    // The heading of G0 must show together with its last row, although that row is thousands of
    // rows below the group's start.
    await expect.element(screen.getByRole('heading', { name: 'G0' })).toBeVisible();
  });
});
