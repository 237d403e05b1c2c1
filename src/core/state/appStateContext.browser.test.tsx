/*
 * Checks in a rendered page that views follow the shared state through notifications alone: a test
 * takes the state with `getAppState` and compares it with what a view using `useAppState` shows.
 * The state lives in one module variable, so it is reset before each test.
 */
import { Profiler } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { formatYearMonth } from '../views/formats';
import {
  AppStateProvider,
  getAppState,
  resetAppStateForTests,
  useAppState,
} from './appStateContext';

function Shown() {
  const state = useAppState();
  return (
    <p data-testid="shown">
      {state.dateRangeLabel} {state.yearMonth ? formatYearMonth(state.yearMonth) : 'none'}
    </p>
  );
}

describe('useAppState', () => {
  beforeEach(() => {
    resetAppStateForTests();
  });

  test('redraws after a setter, but not after resetYearMonth until something notifies', async () => {
    const renders = { count: 0 };
    const screen = await render(
      <AppStateProvider>
        <Profiler id="shown" onRender={() => (renders.count += 1)}>
          <Shown />
        </Profiler>
      </AppStateProvider>,
    );
    const shown = screen.getByTestId('shown');
    await expect.element(shown).toHaveTextContent('Hoy none');

    const state = getAppState();
    state.setDateRangeLabel('Ayer');
    await expect.element(shown).toHaveTextContent('Ayer none');

    // A redraw can only come from a notification, so none reaching a listener means none at all.
    const before = renders.count;
    const notified = vi.fn();
    // Subscribed just around the call, so the notification from `setDateRangeLabel` cannot count.
    const unsubscribe = state.subscribe(notified);
    state.resetYearMonth();
    unsubscribe();
    expect(notified).not.toHaveBeenCalled();
    // The state holds a month by now; the view keeps its old text because nothing told it to
    // render.
    await expect.element(shown).toHaveTextContent('Ayer none');
    expect(renders.count).toBe(before);

    state.notifyAppState();
    await expect.element(shown).toHaveTextContent(`Ayer ${formatYearMonth(new Date())}`);
  });

  test('a non-subscribing lookup and the hook see the same single state', async () => {
    function Probe() {
      return <p data-testid="probe">{useAppState() === getAppState() ? 'same' : 'other'}</p>;
    }
    // Without a provider the context falls back to its default, `getAppState` itself, so both
    // lookups reach one object.
    const screen = await render(<Probe />);
    await expect.element(screen.getByTestId('probe')).toHaveTextContent('same');
  });
});
