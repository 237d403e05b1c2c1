/*
 * Mounts the load hook with its view in a real browser and follows it from a failed load, through
 * the retry button, to the loaded value.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LoadStateView } from './LoadStateView';
import { useLoadState } from './useLoadState';

function Probe({ replies }: { replies: (string | undefined)[] }) {
  // Each load takes the next reply off the list, and `undefined` stands for a failure. The list is
  // consumed in place, so the order of the replies is the order of the loads.
  const load = useLoadState(() => Promise.resolve(replies.shift()));
  return <LoadStateView load={load}>{(value) => <p>valor {value}</p>}</LoadStateView>;
}

describe('useLoadState', () => {
  it('shows the retry view after a failed load and the value after "Cargar de nuevo"', async () => {
    const screen = await render(<Probe replies={[undefined, 'listo']} />);
    await expect.element(screen.getByText('Sin conexión a internet')).toBeVisible();
    await screen.getByRole('button', { name: 'Cargar de nuevo' }).click();
    await expect.element(screen.getByText('valor listo')).toBeVisible();
  });
});
