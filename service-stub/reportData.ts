/**
 * Demo activity of the two stand-in businesses, made up day by day from a seed: the same day,
 * branch and business always give the same invoices, loans and payments, so replies repeat and
 * any date range the app asks for has rows.
 */
import { money, seeded, textHash } from './demoKit';

export type Item = Record<string, unknown>;

/**
 * Takes one draw from the generator, so adding, removing or reordering calls changes the values
 * drawn after it. An empty list gives undefined, despite the return type.
 */
export const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)]!;

const MAX_DAYS = 366;

/** The days from "desde" to "hasta" ("yyyyMMdd"), at most a year, ending at "hasta". */
export function daysOf(from: unknown, to: unknown): string[] {
  const start = serviceDate(from);
  const end = serviceDate(to);
  // An unreadable date or a reversed range gives no days, and reports built on days then come out
  // empty instead of failing.
  if (!start || !end || start > end) return [];
  const days: string[] = [];
  // Walks back from the end so that a range over the limit loses its oldest days, not its latest.
  for (let day = end; day >= start && days.length < MAX_DAYS;) {
    days.push(day.toISOString().slice(0, 10).replaceAll('-', ''));
    day = new Date(day.getTime() - 86_400_000);
  }
  // Callers get the oldest day first: "20250601" to "20250603" gives 01, 02, 03.
  return days.reverse();
}

/**
 * Accepts eight digits and reads them as midnight UTC. A month such as 13 makes an invalid date,
 * whose time is NaN, and gives undefined.
 */
function serviceDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !/^\d{8}$/.test(value)) return undefined;
  const date = new Date(`${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6, 8)}T00:00:00Z`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "20250614" → "14/06/2025". */
export const shownDate = (day: string): string =>
  `${day.slice(6, 8)}/${day.slice(4, 6)}/${day.slice(0, 4)}`;

/**
 * Starts a fresh generator for each combination, so one day's draws cannot shift another's and a
 * narrower range repeats the same activity. The separator keeps neighbouring parts from running
 * together into the same key.
 */
export function dayRandom(business: string, kind: string, day: string, branch: string) {
  return seeded(textHash(`${business}|${kind}|${day}|${branch}`));
}

export const CLIENTS = [
  'Ferretería El Martillo',
  'Colmado La Esquina',
  'Constructora Bisonó',
  'María Altagracia Peralta',
  'José Miguel Rosario',
  'Hotel Playa Dorada',
  'Supermercado Nacional Zona Norte',
  'Inversiones Taveras, SRL',
  'Juana Bautista de la Cruz',
  'Pedro Antonio Guerrero',
  'Clínica San Rafael',
  'Panadería Doña Rosa',
  'Taller Mecánico Hermanos Peña',
  'Carmen Lidia Ventura',
  'Repuestos El Cibao',
  'Ana Mercedes Sánchez',
  'Luis Manuel Fernández',
  'Restaurante El Conuco',
  'Farmacia Carol',
  'Escuela Padre Fantino',
  'Rafael Leonidas Ureña',
  'Agroindustrial Valle Verde',
  'Yokasta Marte Rodríguez',
  'Distribuidora La Fe',
  'Francisco Javier Núñez',
  'Cafetería Los Ángeles',
  'Manuel de Jesús Ortiz',
  'Salón de Belleza Yanet',
  'Ingeniería y Servicios Paredes',
  'Colegio Nuestra Señora',
  'Altagracia Polanco Reyes',
  'Víctor Hugo Almánzar',
  'Plaza Comercial Duarte',
  'Hacienda Las Palmas',
  'Bienvenido Castillo',
  'Óptica Visión Clara',
  'Ramona Estévez',
  'Grupo Turístico Bávaro',
  'Domingo Antonio Frías',
  'Lavandería Express Naco',
] as const;

/**
 * `margin` is the share of the price that is profit: at 0.25, an item priced 100 costs 75.
 */
export interface Product {
  code: string;
  name: string;
  department: string;
  category: string;
  brand: string;
  price: number;
  margin: number;
}

// Departments, categories and brands use the codes of the sales business's catalogs.
export const PRODUCTS: readonly Product[] = (() => {
  // Each entry holds department, category and brand codes, then the names that share them.
  const lines: [string, string, string, string[]][] = [
    [
      'D01',
      'C011',
      'M01',
      [
        'Martillo de uña 16 oz',
        'Alicate universal 8"',
        'Juego de destornilladores 6 pzs',
        'Llave ajustable 10"',
        'Serrucho 20"',
        'Nivel de aluminio 24"',
      ],
    ],
    [
      'D01',
      'C012',
      'M02',
      [
        'Taladro percutor 1/2" 650 W',
        'Esmeriladora angular 4 1/2"',
        'Sierra circular 7 1/4"',
        'Lijadora orbital',
        'Atornillador inalámbrico 12 V',
      ],
    ],
    [
      'D01',
      'C013',
      'M01',
      [
        'Tornillo drywall 1 1/4" (caja)',
        'Clavo de acero 2" (libra)',
        'Tarugo plástico 1/4" (100)',
        'Perno hexagonal 3/8" x 2"',
        'Arandela plana 1/2" (50)',
      ],
    ],
    [
      'D02',
      'C021',
      'M04',
      [
        'Licuadora Oster 10 velocidades',
        'Olla arrocera 10 tazas',
        'Cafetera de 12 tazas',
        'Tostadora 2 panes',
        'Horno tostador 6 rebanadas',
      ],
    ],
    [
      'D02',
      'C022',
      'M04',
      [
        'Abanico de pedestal 18"',
        'Aire acondicionado 12 000 BTU',
        'Abanico de techo 52"',
        'Deshumidificador 30 pintas',
      ],
    ],
    [
      'D03',
      'C031',
      'M03',
      [
        'Pintura acrílica blanca (galón)',
        'Pintura satinada marfil (galón)',
        'Sellador de paredes (cubeta)',
        'Rodillo de 9" con bandeja',
        'Brocha de 3"',
      ],
    ],
    [
      'D03',
      'C032',
      'M03',
      [
        'Pintura para exteriores gris (cubeta)',
        'Impermeabilizante de techo (cubeta)',
        'Esmalte anticorrosivo negro (galón)',
      ],
    ],
    [
      'D04',
      'C041',
      'M02',
      [
        'Tubo PVC 1/2" x 19 pies',
        'Codo PVC 1/2" x 90°',
        'Llave de paso 1/2"',
        'Cinta de teflón',
        'Mezcladora de fregadero',
        'Tinaco 250 galones',
      ],
    ],
  ];
  // A fixed seed with two draws per product, price then margin, gives the same catalog on every
  // start. Codes follow position, A0001 to A0039, so inserting a name in the middle changes the
  // code, price and margin of those after it.
  const random = seeded(20250601);
  const products: Product[] = [];
  for (const [department, category, brand, names] of lines) {
    for (const name of names) {
      // Prices run from 80 to 9,080 with two decimals, and margins from 0.12 up to 0.42.
      products.push({
        code: `A${String(products.length + 1).padStart(4, '0')}`,
        name,
        department,
        category,
        brand,
        price: Math.round((80 + random() * 9000) * 100) / 100,
        margin: 0.12 + random() * 0.3,
      });
    }
  }
  return products;
})();

/** Compares names without accents or case, as a search box would. */
export function plain(text: unknown): string {
  // NFD splits an accented letter into letter and mark, and the marks are then dropped: "
  // Panadería " becomes "panaderia", and ñ becomes n. A value that is not text gives "".
  return typeof text === 'string'
    ? text.normalize('NFD').replace(/\p{M}/gu, '').trim().toLowerCase()
    : '';
}

/** Whether a typed filter text matches: an empty or missing text matches everything. */
export function matchesText(value: string, typed: unknown): boolean {
  // The typed text may match anywhere in the value. Spaces alone are trimmed away and count as
  // empty.
  const wanted = plain(typed);
  return wanted === '' || plain(value).includes(wanted);
}

/** Whether a chosen code matches: null and "" ("Seleccionar") match everything. */
export function matchesCode(value: string, chosen: unknown): boolean {
  // A missing key or a number also matches everything, as it is not text. Codes are compared
  // exactly, so "2" does not match "02".
  return typeof chosen !== 'string' || chosen === '' || chosen === value;
}

/** Rows grouped by a name with their sums, in name order (or in order of first appearance). */
export function groupRows(
  items: readonly Item[],
  nameOf: (item: Item) => string,
  fields: readonly string[],
  byName = true,
): Item[] {
  // The sums sit in the same order as `fields`, and the map keeps names in the order they first
  // appear.
  const groups = new Map<string, { count: number; sums: number[] }>();
  for (const item of items) {
    const name = nameOf(item);
    let group = groups.get(name);
    if (!group) {
      group = { count: 0, sums: fields.map(() => 0) };
      groups.set(name, group);
    }
    // "cantidad" in the result is this count of rows, not a sum of the items' own quantities.
    group.count += 1;
    fields.forEach((field, i) => {
      // A missing field adds 0; text that is not a number would turn the whole sum into NaN.
      group.sums[i]! += Number(item[field] ?? 0);
    });
  }
  const entries = [...groups.entries()];
  // Spanish collation puts accented names beside their plain forms. Shown dates must skip this
  // sort: as text, "01/07/2025" would come before "30/06/2025".
  if (byName) entries.sort(([a], [b]) => a.localeCompare(b, 'es'));
  // Sums are turned into text here, after adding, so rounding does not build up from row to row.
  return entries.map(([nombre, { count, sums }]) => ({
    nombre,
    cantidad: String(count),
    ...Object.fromEntries(fields.map((field, i) => [field, money(sums[i]!)])),
  }));
}
