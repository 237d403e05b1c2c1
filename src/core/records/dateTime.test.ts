/*
 * Checks which date-time texts are read, which instant each one gives, and which are refused.
 * Texts without an offset are compared with dates built in local time, texts with one against UTC
 * instants. The remaining cases cover early years, several time zones and the fixed date that
 * stands for an unreadable one.
 */
import { describe, expect, it } from 'vitest';
import { isUnreadableDateTime, parseDateTime, unreadableDateTime } from './dateTime';

describe('parseDateTime', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The fraction is padded to three
  // digits: ".25" becomes "250", hence 250 ms and not 25.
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

  // The offset is subtracted to reach UTC: 14:30 at -04:00 is 18:30, and 14:30 at +0130 is 13:00.
  it.each([
    ['2024-03-05T14:30:00Z', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:00-04:00', Date.UTC(2024, 2, 5, 18, 30)],
    ['2024-03-05T14:30:00+0130', Date.UTC(2024, 2, 5, 13, 0)],
  ])('reads %j with its offset', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  it('keeps years below 100', () => {
    expect(parseDateTime('0050-01-01')?.getFullYear()).toBe(50);
    // Year 0 is a leap year, unlike the 1900 that Date.UTC would take it for.
    expect(parseDateTime('0000-02-29')?.getDate()).toBe(29);
  });

  // The machine's own zone may be UTC, where local and UTC readings cannot be told apart.
  it.each([['America/Santo_Domingo'], ['Asia/Tokyo'], ['Pacific/Kiritimati']])(
    'reads a date without a time as local midnight in %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        // A reading as UTC midnight would show here: in Santo Domingo, four hours behind, it would
        // fall on the evening of March 4.
        const date = parseDateTime('2024-03-05');
        expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 2, 5]);
        expect(date && [date.getHours(), date.getMinutes()]).toEqual([0, 0]);
        expect(parseDateTime('2024-03-05T14:30:00Z')?.getTime()).toBe(Date.UTC(2024, 2, 5, 14, 30));
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // zone that was not set has to be deleted.
        if (saved === undefined) delete process.env.TZ;
        else process.env.TZ = saved;
      }
    },
  );

  // Some texts match neither pattern, such as "ayer"; others have the right shape but fail the
  // range checks: month 13, February 29 in a year with 28 days, hour 25.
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
