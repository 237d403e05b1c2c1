/*
 * Checks the pure functions that turn a room object into a card's look: colour parsing, CSS
 * output, text contrast, badges and the combined result. No DOM or network is needed, so nearly
 * every case is a plain input with its expected value.
 */
import { describe, expect, it } from 'vitest';
import {
  cssColor,
  DARK_TEXT,
  FALLBACK_ROOM_COLOR,
  LIGHT_TEXT,
  readableTextColor,
  readRoomColor,
  roomBadges,
  roomCardLook,
} from './roomCard';

describe('readRoomColor', () => {
  // Eight digits keep their own alpha: 0xFF801E88E5 cut to its low 32 bits is 0x801E88E5. An alpha
  // of 00 is kept too.
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['1E88E5', 0xff1e88e5],
    ['#1e88e5', 0xff1e88e5],
    [' #1E88E5 ', 0xff1e88e5],
    ['#801E88E5', 0x801e88e5],
    ['001E88E5', 0x001e88e5],
    // Every "#" goes, wherever it stands.
    ['1E#88E5#', 0xff1e88e5],
  ])('%j gives %s', (text, argb) => {
    expect(readRoomColor(text)).toBe(argb);
  });

  // Once "#" is removed, 3, 7 or 10 digits have the wrong length. "0x1E88E5" has eight characters,
  // but x is no hex digit; trim leaves an inner space in place.
  it.each([
    ['rojo'],
    ['#'],
    [''],
    ['#FFF'],
    ['#1E88E5F'],
    ['#AB801E88E5'],
    ['0x1E88E5'],
    ['#1E 88E5'],
    ['#GG88E5'],
    [null],
    [undefined],
    [{}],
  ])('%j cannot be read', (value) => {
    expect(readRoomColor(value)).toBeUndefined();
  });

  it('draws eight digits with their own alpha', () => {
    // 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(cssColor(0x801e88e5)).toBe('rgba(30, 136, 229, 0.502)');
    expect(cssColor(0xff1e88e5)).toBe('rgba(30, 136, 229, 1)');
  });
});

describe('readableTextColor', () => {
  // A contrast of 3 means white text needs a luminance of at most 0.3. At 20 % alpha, 0x005cac
  // blends to about (204, 222, 238), which is far above that.
  it.each([
    ['the primary blue', 0xff005cac, LIGHT_TEXT],
    ['a mid blue', 0xff1e88e5, LIGHT_TEXT],
    ['a dark red', 0xffc62828, LIGHT_TEXT],
    ['black', 0xff000000, LIGHT_TEXT],
    ['the fallback grey', FALLBACK_ROOM_COLOR, LIGHT_TEXT],
    ['yellow', 0xffffeb3b, DARK_TEXT],
    ['white', 0xffffffff, DARK_TEXT],
    ['light green', 0xff8bc34a, DARK_TEXT],
    // Over the white page a half-transparent dark blue shows light.
    ['dark blue at 20 %', 0x33005cac, DARK_TEXT],
    ['fully transparent black', 0x00000000, DARK_TEXT],
  ])('on %s is %s', (_name, argb, text) => {
    expect(readableTextColor(argb)).toBe(text);
  });
});

describe('roomBadges', () => {
  // Halves round up here, so 2.5 shows 3. Only the amount is grouped: 1500 stays "1500" as a
  // count, while 1234.5 becomes "1,234.50".
  it.each([
    ['2', '350', { count: '2', amount: '350.00' }],
    ['2.6', '1234.5', { count: '3', amount: '1,234.50' }],
    ['2.5', '10', { count: '3', amount: '10.00' }],
    [4, 99.99, { count: '4', amount: '99.99' }],
    ['1500', '1', { count: '1500', amount: '1.00' }],
  ])('count %j and amount %j show %j', (count, amount, badges) => {
    expect(roomBadges({ cantidad_dia: count, monto_dia: amount })).toEqual(badges);
  });

  // One bad figure hides both badges; text that cannot be read and absent values count as 0.
  it.each([
    ['a zero count', '0', '350'],
    ['a zero amount', '2', '0'],
    ['a negative count', '-1', '350'],
    ['a negative amount', '2', '-5'],
    ['an unreadable count', 'dos', '350'],
    ['an absent amount', '2', undefined],
  ])('show nothing for %s', (_name, count, amount) => {
    expect(roomBadges({ cantidad_dia: count, monto_dia: amount })).toBeUndefined();
  });
});

describe('roomCardLook', () => {
  it('takes the service colour, its text and its badges', () => {
    expect(
      roomCardLook({
        color_fondo: '#FFEB3B',
        descripcion: 'Villa 3\nLimpieza',
        cantidad_dia: '1',
        monto_dia: '85',
      }),
    ).toEqual({
      background: 'rgba(255, 235, 59, 1)',
      textColor: DARK_TEXT,
      description: 'Villa 3\nLimpieza',
      badges: { count: '1', amount: '85.00' },
    });
  });

  it('falls back to grey and no text for a room without colour or description', () => {
    // The background follows the constant, but the text is fixed: a new fallback grey too light
    // for white text fails here.
    expect(roomCardLook({ cantidad_dia: '0', monto_dia: '0' })).toEqual({
      background: cssColor(FALLBACK_ROOM_COLOR),
      textColor: LIGHT_TEXT,
      description: '',
      badges: undefined,
    });
  });
});
