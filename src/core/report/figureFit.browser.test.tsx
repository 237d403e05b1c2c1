/*
 * Draws the report table, its totals and the grouped list in a real browser at a phone's width and
 * measures the boxes that come out. The fixtures pair long figures with short ones, and
 * `drawnFigures` turns each drawn figure into a plain record of text, line count and fit. The
 * tests compare those records with `whole`, the record of a figure that fits. The last test
 * measures cell widths instead, so that a fit gained by widening a column would also fail.
 */
import '../views/testing/ionicTestSetup';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { ReportTable, type ReportColumn } from '../views/ReportTable';
import { TotalsRow } from '../views/TotalsRow';
import { GroupedList, type GroupedListColumn } from './GroupedList';
import { ListHeaderBar } from './ListHeaderBar';

// A small phone's width, and the variables screens' columns: 6:2:2:2:2:2 at size 10.
function Narrow({ children }: { children: ReactNode }) {
  // The fixed width is what makes the columns narrow, and the fixed height gives the views inside
  // a bounded box to fill, as the page itself does not scroll.
  return (
    <div style={{ height: '400px', width: '300px', display: 'flex', flexDirection: 'column' }}>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>{children}</div>
      </IonContent>
    </div>
  );
}

interface Line {
  readonly name: string;
  readonly figures: readonly string[];
}

/**
 * One text per figure column. Both fixtures and both column lists follow its order, so a line's
 * `figures` must have as many entries; the date comes last and is the one not marked numeric in
 * the table.
 */
const BIG = ['365,893,799.05', '-123,931,770.60', '99.99', '9,443,839,204.75', '05/03/2024'];

const lines: readonly Line[] = [
  { name: 'Cartera vigente de préstamos comerciales', figures: BIG },
  { name: 'TOTAL', figures: ['1.00', '2.00', '', '3.00', '4'] },
];

const tableColumns: readonly ReportColumn<Line>[] = [
  { header: 'Nombre', width: 'L', cell: (line) => line.name },
  ...BIG.map((_, i): ReportColumn<Line> => ({
    header: `C${i}`,
    width: 'S',
    numeric: i < 4,
    cell: (line) => line.figures[i] ?? '',
  })),
];

/**
 * The same cells as the table's, but with widths as shares: 6 + 5 × 2 = 16 parts, so each figure
 * gets an eighth of the row before any padding or gaps.
 */
const listColumns: readonly GroupedListColumn<Line>[] = [
  { flex: 6, cell: (line) => line.name },
  ...BIG.map((_, i): GroupedListColumn<Line> => ({
    flex: 2,
    align: 'end',
    cell: (l) => l.figures[i] ?? '',
  })),
];

/** Lines a text takes on screen. */
function lineCount(element: Element): number {
  // A range gives a rectangle for each piece of text on each line, whereas the box of a block
  // element would be a single one however often its text wraps.
  const range = document.createRange();
  range.selectNodeContents(element);
  const tops: number[] = [];
  // Pieces on the same line may differ slightly in height, so tops closer than half a piece's
  // height count once: with 12px pieces, tops at 100 and 103 are one line, 100 and 114 are two.
  for (const rect of range.getClientRects())
    if (rect.width > 0 && !tops.some((top) => Math.abs(top - rect.top) < rect.height / 2))
      tops.push(rect.top);
  return tops.length;
}

/** Each figure as drawn: its lines, and whether it stays inside its cell. */
function drawnFigures(container: Element) {
  return [...container.querySelectorAll('.tq-fit-line')].map((line) => {
    // Looks up from the text to the cell around it. A figure outside any cell has no box and is
    // reported as not inside.
    const cell = line.closest('[role=cell], [role=columnheader]');
    const drawn = line.getBoundingClientRect();
    const box = cell?.getBoundingClientRect();
    return {
      text: line.textContent,
      lines: lineCount(line),
      inside: !!box && drawn.left >= box.left - 0.5 && drawn.right <= box.right + 0.5,
    };
  });
}

const whole = (text: string | null) => ({ text, lines: 1, inside: true });

describe('figures in narrow columns', () => {
  test.each([
    [
      'the report table and its totals',
      <>
        <ReportTable columns={tableColumns} rows={lines} ascending dataTextSize={10} />
        <TotalsRow
          cells={BIG.map((text, i) => ({ text, width: 'S' as const, numeric: i < 4 }))}
          headingTextSize={10}
        />
      </>,
    ],
    [
      'the grouped list under its heading bar',
      <>
        <ListHeaderBar
          cells={[
            { text: 'Renglón', flex: 6 },
            ...['Diciembre', '%', 'Septiembre', '%', 'Variación'].map((text) => ({
              text,
              flex: 2,
              align: 'end' as const,
            })),
          ]}
        />
        <GroupedList rows={lines} groupOf={() => 'A'} columns={listColumns} />
      </>,
    ],
  ])('%s: every figure on one line, inside its cell', async (_, view) => {
    const screen = await render(<Narrow>{view}</Narrow>);
    // The expected texts are taken from the drawing itself, so this checks line count and fit, not
    // content. Polling leaves time for the fitting to settle after the first paint.
    await expect
      .poll(() => drawnFigures(screen.container))
      .toEqual(drawnFigures(screen.container).map((figure) => whole(figure.text)));
    // Without this, a view that drew no figures would pass, since an empty list equals an empty
    // list.
    expect(drawnFigures(screen.container).length).toBeGreaterThan(8);
  });

  test('a cell that gets a longer figure (a sort, a new search) fits it again', async () => {
    const screen = await render(
      <Narrow>
        <ReportTable columns={tableColumns} rows={[lines[1]!]} ascending dataTextSize={10} />
      </Narrow>,
    );
    await expect.poll(() => drawnFigures(screen.container)[0]).toEqual(whole('1.00'));
    // Rerendering hands new rows to the table already mounted, so the size fitted for "1.00" has
    // to give way to one that suits "365,893,799.05".
    await screen.rerender(
      <Narrow>
        <ReportTable columns={tableColumns} rows={[lines[0]!]} ascending dataTextSize={10} />
      </Narrow>,
    );
    await expect.poll(() => drawnFigures(screen.container)[0]).toEqual(whole(BIG[0]!));
  });

  test('the columns keep their proportions: figures shrink, columns do not grow', async () => {
    const screen = await render(
      <Narrow>
        <GroupedList rows={lines} groupOf={() => 'A'} columns={listColumns} />
      </Narrow>,
    );
    const row = screen.container.querySelector('.tq-grouped-row');
    const widths = [...(row?.querySelectorAll('[role=cell]') ?? [])].map(
      (cell) => cell.getBoundingClientRect().width,
    );
    // The second column has flex 2, so half its width is one part, and dividing by it turns pixels
    // into shares. If no row was found, the widths are empty and the comparison fails.
    const unit = (widths[1] ?? 0) / 2;
    expect(widths.map((w) => Math.round(w / unit))).toEqual([6, 2, 2, 2, 2, 2]);
  });
});
