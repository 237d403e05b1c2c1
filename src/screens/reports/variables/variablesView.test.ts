import { describe, expect, it } from 'vitest';
import { monthHeaderNames } from './monthHeader';
import { IDENTITY, toggleTableZoom } from './tableZoom';

describe('monthHeaderNames', () => {
  it.each([
    [new Date(2026, 0, 15), ['Diciembre', 'Enero']],
    [new Date(2026, 2, 31), ['Febrero', 'Marzo']],
    [new Date(2025, 11, 1), ['Noviembre', 'Diciembre']],
  ])('%s gives %j', (month, names) => {
    expect(monthHeaderNames(month)).toEqual(names);
  });
});

describe('toggleTableZoom', () => {
  it.each([
    {
      case: 'from the identity: twice the size, the tapped point at the top-left corner',
      from: IDENTITY,
      tap: { x: 30, y: 12 },
      to: { scale: 2, x: -60, y: -24 },
    },
    {
      case: 'zoomed: back to the identity',
      from: { scale: 2, x: -60, y: -24 },
      tap: { x: 5, y: 5 },
      to: IDENTITY,
    },
    {
      case: 'any other transform: back to the identity',
      from: { scale: 1, x: -3, y: 0 },
      tap: { x: 1, y: 1 },
      to: IDENTITY,
    },
  ])('$case', ({ from, tap, to }) => {
    expect(toggleTableZoom(from, tap)).toEqual(to);
  });

  it('draws the tapped point at the origin', () => {
    const zoom = toggleTableZoom(IDENTITY, { x: 30, y: 12 });
    expect([zoom.scale * 30 + zoom.x, zoom.scale * 12 + zoom.y]).toEqual([0, 0]);
  });
});
