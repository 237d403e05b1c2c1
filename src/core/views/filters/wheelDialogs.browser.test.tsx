/*
 * Browser tests for the three wheel dialogs, which choose a year and month, a cutoff date, or one
 * end of a date range. Each test fixes what it needs, opens a dialog already showing inside
 * `OpenWheel`, may turn a wheel, and leaves by a button or a back action. Results are read from
 * the shared `AppState` only after the modal's dismiss event. The year-month and cutoff dialogs
 * measure from a replaceable reference date, which has to be set before the dialog opens and is
 * dropped after each test.
 */
import '../testing/ionicTestSetup';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppState } from '../../state/AppState';
import { resetAppStateForTests } from '../../state/appStateContext';
import { YearMonthDialog, resetYearMonthReferenceForTests } from './YearMonthDialog';
import { CutoffDateDialog, resetCutoffReferenceForTests } from './CutoffDateDialog';
import { RangeDateDialog } from './RangeDateDialog';
import {
  OpenWheel,
  dateWheelColumns,
  nextDismiss,
  nextPresent,
  shoot,
  turnWheel,
} from './testing/filtersTestKit';
import { onOverlayEntry, pressHardwareBack } from '../../feedback/testing/hardwareBack';

let state: AppState;

beforeEach(() => {
  state = new AppState();
  resetAppStateForTests(state);
});

// The references live outside the state, so a new `AppState` alone would let one test's pinned
// date reach the next.
afterEach(() => {
  resetAppStateForTests();
  resetYearMonthReferenceForTests();
  resetCutoffReferenceForTests();
});

/**
 * Finds a wheel by its Spanish accessible label. A missing wheel gives null, which `turnWheel`
 * turns into an error.
 */
function column(label: string): Element | null {
  return document.querySelector(`ion-picker-column[aria-label="${label}"]`);
}

/**
 * The modal opens as soon as it mounts, so the listener is set up before the render.
 */
async function openDialog(view: React.ReactNode) {
  const presented = nextPresent();
  const screen = await render(<OpenWheel>{view}</OpenWheel>);
  await presented;
  return screen;
}

type Screen = Awaited<ReturnType<typeof render>>;

/**
 * Only for buttons that close the dialog; with another button the wait would not end. Once it
 * returns, the state can be checked.
 */
async function press(screen: Screen, name: string) {
  const dismissed = nextDismiss();
  await screen.getByRole('button', { name }).click();
  await dismissed;
}

async function dismissedBy(leave: () => void) {
  const dismissed = nextDismiss();
  leave();
  await dismissed;
}

describe('YearMonthDialog', () => {
  // The day and the time matter: a confirmed month is stored as its first day at midnight, so an
  // untouched dialog gives 1 May 2024, not the 20th at 15:30.
  const reference = new Date(2024, 4, 20, 15, 30);

  test('offers the reference year and the 29 before it, and the months in Spanish', async () => {
    resetYearMonthReferenceForTests(reference);
    const screen = await openDialog(<YearMonthDialog />);
    const years = [...(column('Año')?.querySelectorAll('ion-picker-column-option') ?? [])];
    expect(years.map((o) => o.textContent)).toEqual(
      Array.from({ length: 30 }, (_, i) => String(2024 - i)),
    );
    const months = [...(column('Mes')?.querySelectorAll('ion-picker-column-option') ?? [])];
    expect(months.map((o) => o.textContent)).toEqual([
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ]);
    await expect.element(screen.getByText('Seleccionar una fecha')).toBeVisible();
    await shoot('year-month-dialog');
  });

  // `month` is the wheel's value and counts from 1, while the `Date` in `want` counts from 0: 3 on
  // the wheel is `new Date(2024, 2, 1)`. A stored value supplies only its month. November 2019
  // confirmed untouched becomes November 2024, because the year wheel starts at the reference
  // year.
  test.each([
    {
      name: 'no wheel moved, nothing stored',
      stored: undefined,
      year: undefined,
      month: undefined,
      want: new Date(2024, 4, 1),
    },
    {
      name: 'only the month moved, stored in another year',
      stored: new Date(2019, 10, 1),
      year: undefined,
      month: 3,
      want: new Date(2024, 2, 1),
    },
    {
      name: 'both wheels moved',
      stored: undefined,
      year: 2001,
      month: 12,
      want: new Date(2001, 11, 1),
    },
    {
      name: 'no wheel moved, a stored month stays as shown',
      stored: new Date(2019, 10, 1),
      year: undefined,
      month: undefined,
      want: new Date(2024, 10, 1),
    },
  ])('Confirmar: $name', async ({ stored, year, month, want }) => {
    resetYearMonthReferenceForTests(reference);
    state.yearMonth = stored;
    let notified = 0;
    // Subscribed after the stored month is set, so the count covers only what the dialog does: one
    // notification for one confirmation.
    state.subscribe(() => (notified += 1));
    const screen = await openDialog(<YearMonthDialog />);
    if (year !== undefined) turnWheel(column('Año'), year);
    if (month !== undefined) turnWheel(column('Mes'), month);
    await press(screen, 'Confirmar');
    expect(state.yearMonth).toEqual(want);
    expect(notified).toBe(1);
  });

  test('reopened over an earlier stored year shows the stored month and the reference year', async () => {
    resetYearMonthReferenceForTests(reference);
    state.yearMonth = new Date(2015, 7, 1);
    await openDialog(<YearMonthDialog />);
    expect(
      column('Año')?.getAttribute('value') ?? (column('Año') as HTMLIonPickerColumnElement).value,
    ).toBe(2024);
    // August has index 7 in `Date` and value 8 on the wheel.
    expect((column('Mes') as HTMLIonPickerColumnElement).value).toBe(8);
  });

  test.each([
    { way: 'Cancelar', leave: (screen: Screen) => press(screen, 'Cancelar') },
    { way: "the browser's Back", leave: () => dismissedBy(() => history.back()) },
    { way: "Android's back button", leave: () => dismissedBy(pressHardwareBack) },
  ])(
    '$way after moving the wheels stores nothing and leaves the history as it was',
    async ({ leave }) => {
      resetYearMonthReferenceForTests(reference);
      const screen = await openDialog(<YearMonthDialog />);
      // Gives the dialog a choice to lose. Leaving untouched would not show whether turned wheels
      // are discarded.
      turnWheel(column('Año'), 2010);
      let notified = 0;
      state.subscribe(() => (notified += 1));
      await leave(screen);
      await expect.poll(() => document.querySelector('ion-modal.show-modal')).toBeNull();
      expect(state.yearMonth).toBeUndefined();
      expect(notified).toBe(0);
      // The open dialog's own history entry must be gone whichever way it was left, or a later
      // Back would be spent on a closed dialog.
      await expect.poll(onOverlayEntry).toBe(false);
    },
  );
});

describe('date wheels', () => {
  test('CutoffDateDialog starts at the stored date and stores the moment of the press when unmoved', async () => {
    resetCutoffReferenceForTests(new Date(2024, 4, 20, 15, 30));
    state.cutoffDate = new Date(2023, 0, 10, 9, 0);
    const screen = await openDialog(<CutoffDateDialog />);
    const datetime = document.querySelector('ion-datetime');
    // The stored date wins over the reference, written as local time without an offset.
    expect(datetime?.value).toBe('2023-01-10T09:00:00');
    await shoot('cutoff-date-dialog');
    // Taken just before the press: the stored moment has to lie between this and the time of the
    // check, which rules out the 2023 date on the wheel.
    const before = Date.now();
    await press(screen, 'Confirmar');
    expect(state.cutoffDate?.getTime()).toBeGreaterThanOrEqual(before);
    expect(state.cutoffDate?.getTime()).toBeLessThanOrEqual(Date.now());
  });

  test('CutoffDateDialog stores the date turned on the wheel', async () => {
    resetCutoffReferenceForTests(new Date(2024, 4, 20, 15, 30));
    state.cutoffDate = new Date(2023, 0, 10, 9, 0);
    const screen = await openDialog(<CutoffDateDialog />);
    const [first] = dateWheelColumns();
    const options = [...(first?.querySelectorAll('ion-picker-column-option') ?? [])];
    // Entries are found by their visible text. The space before 12 requires a separate word in
    // front of the day number.
    const target = options.find((o) => o.textContent?.trim().endsWith(' 12 ene'));
    if (!target) throw new Error('no entry for the 12th');
    turnWheel(first ?? null, String(target.value));
    await press(screen, 'Confirmar');
    expect(state.cutoffDate?.getDate()).toBe(12);
    expect(state.cutoffDate?.getMonth()).toBe(0);
  });

  test.each([
    { isStart: true, field: 'startDate' as const, other: 'endDate' as const },
    { isStart: false, field: 'endDate' as const, other: 'startDate' as const },
  ])(
    'RangeDateDialog isStart=$isStart stores only its own end',
    async ({ isStart, field, other }) => {
      // Keeps the object itself, so the identity check at the end also notices the other end being
      // replaced by an equal date.
      const untouched = state[other];
      const screen = await openDialog(<RangeDateDialog isStart={isStart} />);
      // One picture is enough, and a second run would write to the same file name.
      if (isStart) await shoot('range-date-dialog');
      const before = Date.now();
      await press(screen, 'Confirmar');
      expect(state[field].getTime()).toBeGreaterThanOrEqual(before);
      expect(state[other]).toBe(untouched);
    },
  );
});
