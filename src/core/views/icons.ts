import {
  alertCircle,
  appsOutline,
  barChartOutline,
  barcodeOutline,
  bedOutline,
  businessOutline,
  calendarOutline,
  cashOutline,
  close,
  closeCircle,
  cloudOfflineOutline,
  cubeOutline,
  documentTextOutline,
  eyeOffOutline,
  eyeOutline,
  hammerOutline,
  homeOutline,
  idCardOutline,
  locationOutline,
  lockClosedOutline,
  logOutOutline,
  personOutline,
  pricetagOutline,
  pricetagsOutline,
  readerOutline,
  receiptOutline,
  scanOutline,
  searchOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { DEFAULT_FONT_FAMILY, FALLBACK_ICON, type IconRef } from '../records/userRecord';

/*
 * The app's own fixed icons, named by the code points the screens give them, drawn as bundled
 * Ionicons glyphs of the same meaning: the sign-in screen paints without waiting for the icon
 * font. The icons the service sends (the menu) are drawn from the font itself: `ServiceIcon`.
 */
const MATERIAL_GLYPHS: ReadonlyMap<number, string> = new Map([
  [0xe0b2, cashOutline], // attach_money
  [0xe0cc, barChartOutline], // bar_chart
  [0xe11b, businessOutline], // business
  [0xe122, calendarOutline], // calendar_today
  [0xe148, cubeOutline], // category
  [0xe168, closeCircle], // clear
  [0xe16a, close], // close
  [0xe1b6, calendarOutline], // date_range
  [0xe1bf, documentTextOutline], // description
  [0xe2d3, hammerOutline], // gavel
  [0xe318, homeOutline], // home
  [0xe360, pricetagsOutline], // label (the product form's brand)
  [0xe3ae, lockClosedOutline], // lock
  [0xe3b3, logOutOutline], // logout
  [FALLBACK_ICON.codePoint, appsOutline],
  [0xe44b, readerOutline], // the product form's references
  [0xe48d, idCardOutline], // perm_identity
  [0xe491, personOutline], // person
  [0xe4c9, locationOutline], // place
  [0xe4f5, barcodeOutline], // qr_code
  [0xe4f7, scanOutline], // qr_code_scanner
  [0xe50d, receiptOutline], // receipt
  [0xe53a, bedOutline], // hotel
  [0xe567, searchOutline], // search
  [0xe570, pricetagOutline], // sell
  [0xe5b5, cloudOfflineOutline], // signal_wifi_off
  [0xe6bd, eyeOutline], // visibility
  [0xe6be, eyeOffOutline], // visibility_off
  [0xf02a1, alertCircle], // error
  [0xf37f, cubeOutline], // the product picker's product
  [0xf0547, trendingUpOutline], // percent (the product form's margin)
]);

export const FALLBACK_GLYPH: string = appsOutline;

/** The glyph (an Ionicons SVG address for `IonIcon`) of a code point; unknown ones get the fallback. */
export function iconGlyph(icon: IconRef | number): string {
  const { codePoint, fontFamily } =
    typeof icon === 'number' ? { codePoint: icon, fontFamily: DEFAULT_FONT_FAMILY } : icon;
  if (fontFamily !== DEFAULT_FONT_FAMILY) return FALLBACK_GLYPH;
  return MATERIAL_GLYPHS.get(codePoint) ?? FALLBACK_GLYPH;
}
