import { describe, expect, it } from 'vitest';
import { isUnreadableDateTime, parseDateTime, unreadableDateTime } from './dateTime';

describe('parseDateTime', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305', new Date(2024, 2, 5)],
    ['2024-03-05T14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05 14:30:15', new Date(2024, 2, 5, 14, 30, 15)],
    ['2024-03-05T14:30:15.25', new Date(2024, 2, 5, 14, 30, 15, 250)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %j as local time', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2024-03-05T14:30:00Z', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:00-04:00', Date.UTC(2024, 2, 5, 18, 30)],
    ['2024-03-05T14:30:00+0130', Date.UTC(2024, 2, 5, 13, 0)],
  ])('reads %j with its offset', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  it('keeps years below 100', () => {
    expect(parseDateTime('0050-01-01')?.getFullYear()).toBe(50);
  });

  it.each([[''], ['05/03/2024'], ['2024-13-01'], ['2023-02-29'], ['2024-03-05T25:00'], ['ayer']])(
    'refuses %j',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
    },
  );
});

it('marks the fixed date of unreadable dates', () => {
  expect(isUnreadableDateTime(unreadableDateTime())).toBe(true);
  expect(isUnreadableDateTime(new Date(2024, 0, 1))).toBe(false);
  expect(unreadableDateTime()).not.toBe(unreadableDateTime());
});
