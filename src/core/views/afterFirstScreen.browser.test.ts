/*
 * Checks that queued steps wait for the first screen's mark, run once, drop out when cancelled,
 * and still run when added afterwards.
 */
import { expect, it } from 'vitest';
import { afterFirstScreen, markFirstScreenShown } from './afterFirstScreen';

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const next = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
    next(count);
  });

/**
 * Gives up after 120 frames without throwing, so the expect that follows is what reports a step
 * that never ran.
 */
const until = async (done: () => boolean) => {
  for (let frame = 0; frame < 120 && !done(); frame++) await frames(1);
};

// One sequence: the module keeps the moment of the first screen for the whole run.
it('runs the waiting steps only after the first screen has painted, and skips cancelled ones', async () => {
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('early'));
  const cancel = afterFirstScreen(() => ran.push('cancelled'));
  await frames(10);
  expect(ran).toEqual([]);

  cancel();
  markFirstScreenShown();
  // A repeated mark must not run 'early' a second time.
  markFirstScreenShown();
  await until(() => ran.length > 0);
  expect(ran).toEqual(['early']);

  afterFirstScreen(() => ran.push('late'));
  await until(() => ran.length > 1);
  expect(ran).toEqual(['early', 'late']);
});
