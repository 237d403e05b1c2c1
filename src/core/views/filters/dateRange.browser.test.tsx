/*
 * Drives the date range dropdown and its custom range dialog in a real browser against a fresh
 * AppState for each test. The tests click through Ionic's popovers and modals, then compare the
 * state's start, end and label with the text the dropdown shows. Waits for an overlay to appear or
 * close are created before the action that triggers it and awaited afterwards, so a quick event is
 * not missed. The custom range tests also follow the moment at which the label changes, which is
 * later than the dates.
 */
import '../testing/ionicTestSetup';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { AppState } from '../../state/AppState';
import { resetAppStateForTests } from '../../state/appStateContext';
import { computeDatePreset } from '../../state/datePresets';
import { dateFormat } from '../formats';
import { DateRangeDropdown } from './DateRangeDropdown';
import {
  chooseInDropdown,
  closeOpenDialogs,
  dateWheelColumns,
  nextDismiss,
  nextPresent,
  shoot,
  turnWheel,
} from './testing/filtersTestKit';

let state: AppState;

// The fresh state is installed as the shared one, so the component under test and the assertions
// look at the same object.
beforeEach(() => {
  state = new AppState();
  resetAppStateForTests(state);
});

// Overlays are closed while their state is still installed; only then is the shared state reset.
afterEach(async () => {
  await closeOpenDialogs();
  resetAppStateForTests();
});

function dropdown(): HTMLIonSelectElement {
  const found = document.querySelector<HTMLIonSelectElement>('ion-select.tq-date-range-dropdown');
  if (!found) throw new Error('no date range dropdown');
  return found;
}

/**
 * The text sits in the select's shadow root. The chosen text is looked up first and the
 * placeholder is the fallback for when no option matches.
 */
function shownText(): string | undefined {
  const root = dropdown().shadowRoot;
  return (
    root?.querySelector('.select-text') ?? root?.querySelector('.select-placeholder')
  )?.textContent?.trim();
}

describe('DateRangeDropdown', () => {
  test('offers the twelve presets in order', async () => {
    await render(<DateRangeDropdown />);
    // Created before the click, since the popover may present before a later listener is attached.
    const presented = nextPresent('ionPopoverDidPresent');
    dropdown().click();
    await presented;
    const names = [...document.querySelectorAll('ion-select-popover ion-radio')].map((r) =>
      r.textContent?.trim(),
    );
    // An array comparison, so a preset that is missing, added or moved fails the test.
    expect(names).toEqual([
      'Hoy',
      'Ayer',
      'Últimos 7 días',
      'Últimos 30 días',
      'Últimos 365 días',
      'Este mes',
      'El mes pasado',
      'Este mes el año pasado',
      'Este año',
      'El año pasado',
      'Todo el tiempo',
      'Rango personalizado',
    ]);
    await shoot('date-range-dropdown-open');
  });

  test.each(['Ayer', 'El mes pasado', 'Todo el tiempo'])(
    'choosing "%s" stores its range and label and shows them',
    async (name) => {
      await render(<DateRangeDropdown />);
      let notified = 0;
      state.subscribe(() => (notified += 1));
      await chooseInDropdown(dropdown(), name);
      // Worked out anew after the choice, so equality needs ends that do not carry the time of day
      // of the call.
      const want = computeDatePreset(name, new Date());
      expect(state.startDate).toEqual(want?.start);
      expect(state.endDate).toEqual(want?.end);
      expect(state.dateRangeLabel).toBe(name);
      // An exact count: one choice must notify subscribers three times, no more and no less.
      expect(notified).toBe(3);
      const range =
        name === 'Todo el tiempo'
          ? 'Todo el tiempo'
          : `${dateFormat.format(state.startDate)} - ${dateFormat.format(state.endDate)}`;
      await expect.poll(shownText).toBe(`${name} / ${range}`);
    },
  );

  test('the open menu marks the current preset; choosing it again runs it again', async () => {
    // "Hoy" chosen on an earlier day: choosing it again today moves both ends to today.
    state.setStartDate(new Date(2024, 0, 5));
    state.setEndDate(new Date(2024, 0, 5));
    // The mark follows the stored label, not the dates: 5 January 2024 is no current month, yet
    // "Este mes" is the one marked.
    state.setDateRangeLabel('Este mes');
    await render(<DateRangeDropdown />);
    const presented = nextPresent('ionPopoverDidPresent');
    dropdown().click();
    await presented;
    const marked = [...document.querySelectorAll('ion-select-popover ion-radio')]
      .filter((radio) => radio.getAttribute('aria-checked') === 'true')
      .map((radio) => radio.textContent?.trim());
    expect(marked).toEqual(['Este mes']);
    // The first menu has to be gone before the dropdown is opened a second time.
    await closeOpenDialogs();

    state.setDateRangeLabel('Hoy');
    let notified = 0;
    // Subscribed after the set-up calls, so that only the notifications of the repeated choice are
    // counted.
    state.subscribe(() => (notified += 1));
    await chooseInDropdown(dropdown(), 'Hoy');
    const today = computeDatePreset('Hoy', new Date());
    expect(notified).toBe(3);
    expect(state.startDate).toEqual(today?.start);
    expect(state.endDate).toEqual(today?.end);
    await expect
      .poll(shownText)
      .toBe(`Hoy / ${dateFormat.format(state.startDate)} - ${dateFormat.format(state.endDate)}`);
  });

  test('a label outside the presets shows the hint', async () => {
    // An empty label matches no option, so the select falls back to its placeholder.
    state.setDateRangeLabel('');
    await render(<DateRangeDropdown />);
    await expect.poll(shownText).toBe('Seleccionar rango de fecha');
  });
});

describe('CustomRangeDialog', () => {
  test('picks both ends on wheels; the label changes only once the dialog has closed', async () => {
    state.setStartDate(new Date(2024, 0, 5));
    state.setEndDate(new Date(2024, 0, 20));
    await render(<DateRangeDropdown />);
    // Waits for the modal; the dropdown's own popover has a separate event name, as used above.
    const opened = nextPresent();
    await chooseInDropdown(dropdown(), 'Rango personalizado');
    await opened;
    const from = page.getByRole('textbox', { name: 'Desde' });
    const to = page.getByRole('textbox', { name: 'Hasta' });
    await expect.element(from).toHaveValue('05/01/2024');
    await expect.element(to).toHaveValue('20/01/2024');
    await expect.element(page.getByText('Rango de fecha personalizado')).toBeVisible();
    await shoot('custom-range-dialog');
    // Opening the dialog alone leaves the label at the fresh state's "Hoy".
    expect(state.dateRangeLabel).toBe('Hoy');

    // "Hasta": turn the day wheel one entry on from today, then confirm.
    const wheel = nextPresent();
    await page.getByRole('button', { name: 'Hasta' }).click();
    await wheel;
    await shoot('custom-range-end-wheel');
    // The first column is the day wheel. The entry after its current value is chosen by position,
    // so the test does not depend on how the values are written.
    const [days] = dateWheelColumns();
    const current = days?.value;
    const options = [...(days?.querySelectorAll('ion-picker-column-option') ?? [])];
    const next = options[options.findIndex((o) => o.value === current) + 1];
    turnWheel(days ?? null, String(next?.value));
    const wheelClosed = nextDismiss();
    // Two "Confirmar" buttons exist while the wheel lies over the range dialog; the last one
    // belongs to the wheel.
    await page.getByRole('button', { name: 'Confirmar' }).last().click();
    await wheelClosed;
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(dateFormat.format(state.endDate)).toBe(dateFormat.format(tomorrow));
    // Confirming "Hasta" must leave the other end alone.
    expect(state.startDate).toEqual(new Date(2024, 0, 5));
    await expect.element(to).toHaveValue(dateFormat.format(tomorrow));
    // The dates are stored as soon as the wheel is confirmed, while the label still reads "Hoy"
    // because the range dialog is open.
    await expect.poll(shownText).toBe(`Hoy / 05/01/2024 - ${dateFormat.format(tomorrow)}`);

    const closed = nextDismiss();
    // With the wheel dismissed, one "Confirmar" is left and the plain lookup is unambiguous.
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await closed;
    // Polled, because the label is set after the dismissal and may lag behind the awaited event.
    await expect.poll(() => state.dateRangeLabel).toBe('Rango personalizado');
  });

  test('choosing the custom range again opens the dialog again, and a tap outside closes it', async () => {
    // The label already holds the custom range, so this covers choosing an option that is
    // currently selected.
    state.setDateRangeLabel('Rango personalizado');
    await render(<DateRangeDropdown />);
    const opened = nextPresent();
    await chooseInDropdown(dropdown(), 'Rango personalizado');
    await opened;
    const closed = nextDismiss();
    const modal = document.querySelector('ion-modal.tq-animated-dialog');
    if (!modal) throw new Error('no dialog');
    // The point 5 pixels in from the modal's top left corner lies on the backdrop, outside the
    // dialog's content.
    await userEvent.click(page.elementLocator(modal), { position: { x: 5, y: 5 } });
    await closed;
    expect(state.dateRangeLabel).toBe('Rango personalizado');
  });
});
