import { parseDecimal } from '../../../core/records/recordReader';
import type { JsonObject } from '../../../core/records/json';
import { amountFormat } from '../../../core/views/formats';

/** A colour as 32 bits: alpha, red, green, blue from the highest byte down. */
export type Argb = number;

/** Cards whose "color_fondo" cannot be read: a neutral grey that white text stays readable on. */
export const FALLBACK_ROOM_COLOR: Argb = 0xff757575;

// Six digits (opaque) or eight (with alpha); other lengths would give a clipped or see-through card.
const HEX_COLOR = /^(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * "FF" in front of the digits (every "#" removed), low 32 bits: six digits give an opaque colour,
 * eight give their own alpha. None for anything else.
 */
export function readRoomColor(value: unknown): Argb | undefined {
  const digits = textOf(value)?.trim().replaceAll('#', '');
  if (digits === undefined || !HEX_COLOR.test(digits)) return undefined;
  return Number(BigInt(`0xFF${digits}`) & 0xffffffffn);
}

export function cssColor(argb: Argb): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

function channelLuminance(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour as it shows over the white page (alpha blended in). */
function luminanceOverWhite(argb: Argb): number {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const blend = (channel: number) => channel * alpha + 255 * (1 - alpha);
  return (
    0.2126 * channelLuminance(blend((argb >>> 16) & 0xff)) +
    0.7152 * channelLuminance(blend((argb >>> 8) & 0xff)) +
    0.0722 * channelLuminance(blend(argb & 0xff))
  );
}

export const LIGHT_TEXT = '#ffffff';
export const DARK_TEXT = '#000000';

// Bold card text: white as long as it keeps a contrast of 3:1, black on lighter cards.
const MIN_WHITE_CONTRAST = 3;

export function readableTextColor(background: Argb): string {
  const whiteContrast = 1.05 / (luminanceOverWhite(background) + 0.05);
  return whiteContrast >= MIN_WHITE_CONTRAST ? LIGHT_TEXT : DARK_TEXT;
}

export interface RoomBadges {
  readonly count: string;
  readonly amount: string;
}

const wholeNumber = new Intl.NumberFormat('en-US-u-nu-latn', {
  maximumFractionDigits: 0,
  useGrouping: false,
});

/** The day's count and amount, only when both are above zero; unreadable figures count as 0. */
export function roomBadges(room: JsonObject): RoomBadges | undefined {
  const count = parseDecimal(textOf(room.cantidad_dia) ?? '');
  const amount = parseDecimal(textOf(room.monto_dia) ?? '');
  if (count <= 0 || amount <= 0) return undefined;
  return { count: wholeNumber.format(count), amount: amountFormat.format(amount) };
}

export interface RoomCardLook {
  readonly background: string;
  readonly textColor: string;
  readonly description: string;
  readonly badges: RoomBadges | undefined;
}

/** Everything a card shows, from the room object as the service sent it. */
export function roomCardLook(room: JsonObject): RoomCardLook {
  const color = readRoomColor(room.color_fondo) ?? FALLBACK_ROOM_COLOR;
  return {
    background: cssColor(color),
    textColor: readableTextColor(color),
    description: textOf(room.descripcion) ?? '',
    badges: roomBadges(room),
  };
}
