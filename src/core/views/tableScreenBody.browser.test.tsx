/*
 * Lays out a screen with a head, a table and a foot at real pixel sizes, and measures where the
 * parts end up. The cases turn on whether the height left by head and foot reaches the table's
 * minimum: if so only the table scrolls, otherwise the head scrolls away with an outer scroller.
 * The component reports which of the two holds through a callback, which the tests wait for before
 * they measure.
 */
import './testing/ionicTestSetup';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonContent } from '@ionic/react';
import { ReportTable, type ReportColumn } from './ReportTable';
import { TotalsRow } from './TotalsRow';
import { MIN_TABLE_HEIGHT, TableScreenBody } from './TableScreenBody';

interface Line {
  readonly name: string;
  readonly amount: string;
}

const columns: readonly ReportColumn<Line>[] = [
  { header: 'Nombre', cell: (line) => line.name },
  { header: 'Monto', numeric: true, cell: (line) => line.amount },
];

/**
 * Names count from 0, so the last of 100 000 rows is "Cliente 99999".
 */
const lines = (count: number): Line[] =>
  Array.from({ length: count }, (_, i) => ({ name: `Cliente ${i}`, amount: `${i}.00` }));

/**
 * Fixed, so that a case can work out the table's room: 335 - 250 - 40 leaves 45 on the turned
 * phone, 700 - 300 - 40 leaves 360 upright.
 */
const FOOT_HEIGHT = 40;

/**
 * The outer box fixes the screen's height whatever the browser window's size. Ionic's own
 * scrolling is off, so only the body's scrollers can move.
 */
function Screen({
  height,
  headHeight,
  rows,
  onShortChange,
}: {
  height: number;
  headHeight: number;
  rows: readonly Line[];
  onShortChange?: (short: boolean) => void;
}) {
  return (
    <div style={{ height, display: 'flex', flexDirection: 'column' }}>
      <IonContent scrollY={false}>
        <TableScreenBody
          onShortChange={onShortChange}
          head={<div className="test-head" style={{ height: headHeight }} />}
          table={<ReportTable columns={columns} rows={rows} ascending />}
          foot={
            <div style={{ height: FOOT_HEIGHT }}>
              <TotalsRow cells={[{ text: 'TOTAL' }, { text: '0.00', numeric: true }]} />
            </div>
          }
        />
      </IonContent>
    </div>
  );
}

/**
 * Reads the position at the moment of the call, so it has to be called again after a scroll.
 */
const box = (element: Element | null) => {
  if (!element) throw new Error('missing element');
  return element.getBoundingClientRect();
};

describe('TableScreenBody', () => {
  // Heights as on a phone: upright (the head leaves room) and turned (it does not).
  test.each([
    { name: 'room for the rows', height: 700, headHeight: 300, short: false },
    {
      name: 'exactly three rows',
      height: 300 + MIN_TABLE_HEIGHT + FOOT_HEIGHT,
      headHeight: 300,
      short: false,
    },
    { name: 'a turned phone', height: 335, headHeight: 250, short: true },
    { name: 'a head taller than the screen', height: 335, headHeight: 500, short: true },
  ])('$name: the table and foot stay reachable', async ({ height, headHeight, short }) => {
    // Records each report in order; the last one is the current state. The "exactly three rows"
    // case leaves just the minimum and must still count as enough.
    const told: boolean[] = [];
    const screen = await render(
      <Screen
        height={height}
        headHeight={headHeight}
        rows={lines(200)}
        onShortChange={(value) => told.push(value)}
      />,
    );
    const scroller = screen.container.querySelector<HTMLElement>('.tq-table-body-scroll');
    const table = screen.container.querySelector('.tq-table-body-table');
    const foot = screen.container.querySelector('.tq-totals-row');
    if (!scroller || !table || !foot) throw new Error('missing parts');
    // No report at all counts as "not short".
    await expect.poll(() => told.at(-1) ?? false).toBe(short);

    // Taken once: scrolling moves the content, while the scroller's own box stays where it is.
    const view = box(scroller);
    if (short) {
      // The table takes the whole height; scrolling the head away shows it whole.
      expect(box(table).height).toBeCloseTo(view.height, 0);
      // The content is the head plus a table as high as the view, so what can be scrolled is the
      // head's height: 250 or 500.
      expect(scroller.scrollHeight - scroller.clientHeight).toBeCloseTo(headHeight, 0);
      // More than can be scrolled; the browser stops at the end.
      scroller.scrollTop = scroller.scrollHeight;
      await expect.poll(() => box(table).top).toBeCloseTo(view.top, 0);
      expect(box(table).bottom).toBeCloseTo(view.bottom, 0);
    } else {
      // Nothing scrolls but the table, which fills what the head leaves.
      expect(scroller.scrollHeight).toBe(scroller.clientHeight);
      // The pixel of slack here and below allows for fractional sizes.
      expect(box(table).height).toBeGreaterThanOrEqual(MIN_TABLE_HEIGHT - 1);
      expect(box(table).bottom).toBeCloseTo(view.bottom, 0);
    }
    // The totals stand under the scrolling part, inside the screen.
    expect(box(foot).top).toBeGreaterThanOrEqual(view.bottom - 1);
    expect(box(foot).bottom).toBeLessThanOrEqual(
      box(screen.container.firstElementChild).bottom + 1,
    );
  });

  test('folding the head gives the table its rows back without page scrolling', async () => {
    const told: boolean[] = [];
    const screen = await render(
      <Screen height={335} headHeight={250} rows={lines(50)} onShortChange={(v) => told.push(v)} />,
    );
    // Waits for the short state first, so that the later `false` is a real change and not the
    // state before measuring.
    await expect.poll(() => told.at(-1)).toBe(true);
    // Set on the element itself, not through a prop, so the component can learn of it only from
    // the changed size. The table's room grows from 45 to 335 - 50 - 40 = 245.
    screen.container.querySelector<HTMLElement>('.test-head')?.style.setProperty('height', '50px');
    await expect.poll(() => told.at(-1)).toBe(false);
    const scroller = screen.container.querySelector<HTMLElement>('.tq-table-body-scroll');
    expect(scroller?.scrollHeight).toBe(scroller?.clientHeight);
  });

  test('a turned phone with 100 000 rows draws only the rows in view and reaches the last', async () => {
    const many = lines(100_000);
    const screen = await render(<Screen height={335} headHeight={250} rows={many} />);
    const outer = screen.container.querySelector<HTMLElement>('.tq-table-body-scroll');
    const inner = screen.container.querySelector<HTMLElement>('.tq-table-scroller');
    if (!outer || !inner) throw new Error('missing scrollers');
    await expect.poll(() => outer.scrollHeight > outer.clientHeight).toBe(true);
    // As a finger would: on to the end until the list has measured its rows and shows the last.
    await expect
      .poll(() => {
        // Both scrollers have to reach their end: the outer one moves the head away, the inner one
        // the rows. Rows measured on the way change the inner height, so each try goes to the new
        // end.
        outer.scrollTop = outer.scrollHeight;
        inner.scrollTop = inner.scrollHeight;
        return screen.container.textContent?.includes('Cliente 99999');
      })
      .toBe(true);
    await expect.element(screen.getByText('Cliente 99999', { exact: true })).toBeVisible();
    // A bound rather than a count, as the number drawn depends on row height and overscan.
    expect(screen.container.querySelectorAll('.tq-row').length).toBeLessThan(60);
  });
});
