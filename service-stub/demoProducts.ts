/**
 * A few hundred made-up products of the sales demo business, the same on every run: hardware,
 * appliances, paint and plumbing, with EAN-13 barcodes whose check digits are right.
 */
import { money } from './demoKit';
/**
 * All values are text, amounts included: money writes them with two decimals, as in "195.75".
 */
export type DemoProduct = Record<string, string>;

/**
 * A template for a family of products: each of the nombres is combined with each of the variantes,
 * so 4 names and 5 variants make 20 products that share department, category, subcategory and
 * supplier.
 */
interface Line {
  /**
   * Starts the article code and selects the serial counter, so lines with the same prefix continue
   * one numbering.
   */
  prefix: string;
  departamento: string;
  categoria: string;
  subcategoria: string;
  /**
   * Brands are dealt out in turn over the products; with an empty list the brand code would be an
   * empty string.
   */
  marcas: readonly string[];
  suplidor: string;
  nombres: readonly string[];
  variantes: readonly string[];
  /** Cost range in pesos. */
  costo: readonly [number, number];
}

/**
 * Order matters: a line's position goes into its barcodes, and the running product count, the
 * serials and the random draws carry over from line to line. Inserting a line, name or variant
 * changes the products after it, so add at the end to keep existing ones as they are. The 14 lines
 * give 294 products.
 */
const LINES: readonly Line[] = [
  {
    prefix: 'FER',
    departamento: 'D01',
    categoria: 'C011',
    subcategoria: 'S0111',
    marcas: ['M01', 'M02'],
    suplidor: 'S001',
    nombres: ['Martillo de bola', 'Martillo de goma', 'Mandarria', 'Martillo de carpintero'],
    variantes: ['8 oz', '12 oz', '16 oz', '24 oz', '3 lb'],
    costo: [180, 950],
  },
  {
    prefix: 'FER',
    departamento: 'D01',
    categoria: 'C011',
    subcategoria: 'S0112',
    marcas: ['M01', 'M02'],
    suplidor: 'S003',
    nombres: ['Destornillador plano', 'Destornillador Phillips', 'Juego de destornilladores'],
    variantes: ['3"', '4"', '6"', '8"', 'de precisión'],
    costo: [75, 1200],
  },
  {
    prefix: 'FER',
    departamento: 'D01',
    categoria: 'C011',
    subcategoria: 'S0113',
    marcas: ['M01', 'M02'],
    suplidor: 'S001',
    nombres: [
      'Llave ajustable',
      'Llave combinada',
      'Llave de tubo',
      'Llave Allen',
      'Llave de cruz',
      'Llave Stillson',
    ],
    variantes: ['6"', '8"', '10"', '12"', '3/8"', '1/2"'],
    costo: [95, 1450],
  },
  {
    prefix: 'FER',
    departamento: 'D01',
    categoria: 'C012',
    subcategoria: 'S0121',
    marcas: ['M01', 'M02'],
    suplidor: 'S002',
    nombres: ['Rotomartillo', 'Atornillador inalámbrico', 'Juego de brocas para concreto'],
    variantes: ['12 V', '18 V', '20 V', '800 W', '1/2"'],
    costo: [650, 7800],
  },
  {
    prefix: 'FER',
    departamento: 'D01',
    categoria: 'C012',
    subcategoria: 'S0122',
    marcas: ['M01', 'M02'],
    suplidor: 'S002',
    nombres: ['Esmeriladora angular', 'Disco de corte', 'Disco de desbaste', 'Lijadora orbital'],
    variantes: ['4 1/2"', '7"', '9"', '900 W'],
    costo: [60, 5200],
  },
  {
    prefix: 'FER',
    departamento: 'D01',
    categoria: 'C013',
    subcategoria: 'S0131',
    marcas: ['M01'],
    suplidor: 'S003',
    nombres: ['Clavos de acero', 'Clavos de zinc', 'Clavos para techo'],
    variantes: ['1"', '1 1/2"', '2 1/2"', '3"', '4"'],
    costo: [45, 160],
  },
  {
    prefix: 'FER',
    departamento: 'D01',
    categoria: 'C013',
    subcategoria: 'S0132',
    marcas: ['M01', 'M02'],
    suplidor: 'S003',
    nombres: [
      'Tornillo para madera',
      'Tornillo autorroscante',
      'Tornillo hexagonal',
      'Tornillo para drywall',
      'Perno de anclaje',
      'Arandela plana',
    ],
    variantes: ['1/4" x 1"', '1/4" x 2"', '3/8" x 2"', '#8 x 1 1/4"', '#10 x 2"'],
    costo: [3, 40],
  },
  {
    prefix: 'ELE',
    departamento: 'D02',
    categoria: 'C021',
    subcategoria: 'S0211',
    marcas: ['M04'],
    suplidor: 'S002',
    nombres: ['Licuadora', 'Procesador de alimentos', 'Batidora de mano'],
    variantes: ['de 3 velocidades', 'de 5 velocidades', 'de 8 velocidades', 'con vaso de vidrio'],
    costo: [1250, 6900],
  },
  {
    prefix: 'ELE',
    departamento: 'D02',
    categoria: 'C021',
    subcategoria: 'S0212',
    marcas: ['M04'],
    suplidor: 'S002',
    nombres: ['Estufa de gas', 'Estufa eléctrica', 'Hornilla de mesa'],
    variantes: ['de 2 quemadores', 'de 4 quemadores', 'de 6 quemadores', '20"', '30"'],
    costo: [2400, 32000],
  },
  {
    prefix: 'ELE',
    departamento: 'D02',
    categoria: 'C022',
    subcategoria: 'S0221',
    marcas: ['M04'],
    suplidor: 'S002',
    nombres: [
      'Abanico de techo',
      'Abanico de mesa',
      'Abanico de torre',
      'Extractor de aire',
      'Abanico de pared',
    ],
    variantes: ['12"', '16"', '20"', '42"', '52"'],
    costo: [900, 6500],
  },
  {
    prefix: 'PIN',
    departamento: 'D03',
    categoria: 'C031',
    subcategoria: 'S0311',
    marcas: ['M03'],
    suplidor: 'S001',
    nombres: ['Pintura látex', 'Pintura satinada', 'Pintura semigloss'],
    variantes: [
      'blanco (galón)',
      'blanco (cubeta)',
      'marfil (galón)',
      'gris perla (galón)',
      'azul cielo (galón)',
      'verde menta (galón)',
    ],
    costo: [650, 4800],
  },
  {
    prefix: 'PIN',
    departamento: 'D03',
    categoria: 'C031',
    subcategoria: 'S0311',
    marcas: ['M01', 'M03'],
    suplidor: 'S001',
    nombres: ['Brocha de cerdas', 'Rodillo de felpa', 'Rodillo de espuma'],
    variantes: ['1"', '2"', '3"', '4"', '9"'],
    costo: [55, 480],
  },
  {
    prefix: 'PIN',
    departamento: 'D03',
    categoria: 'C032',
    subcategoria: 'S0321',
    marcas: ['M03'],
    suplidor: 'S001',
    nombres: ['Esmalte sintético', 'Pintura para techos', 'Sellador de paredes'],
    variantes: ['blanco (galón)', 'negro (galón)', 'rojo óxido (galón)', 'transparente (galón)'],
    costo: [720, 3900],
  },
  {
    prefix: 'PLO',
    departamento: 'D04',
    categoria: 'C041',
    subcategoria: 'S0411',
    marcas: ['M01'],
    suplidor: 'S003',
    nombres: [
      'Codo PVC',
      'Tee PVC',
      'Unión PVC',
      'Llave de paso',
      'Tubo CPVC',
      'Tubo PVC SDR-26',
      'Adaptador macho PVC',
      'Reducción PVC',
      'Válvula check',
      'Tapón PVC',
    ],
    variantes: ['1/2"', '3/4"', '1"', '1 1/2"', '2"'],
    costo: [18, 640],
  },
];

/** The check digit of the first twelve digits of an EAN-13 code. */
export function ean13CheckDigit(twelveDigits: string): number {
  let sum = 0;
  // Digits at even indexes, counted from 0, weigh 1 and the others 3. For 746310000001 that is 14
  // + 3 × 8 = 38.
  for (let i = 0; i < 12; i++) sum += Number(twelveDigits[i]) * (i % 2 === 0 ? 1 : 3);
  // Fills the sum up to the next multiple of ten: 38 gives 2. The outer remainder turns 10 into 0
  // when the sum is already a multiple of ten.
  return (10 - (sum % 10)) % 10;
}

/** A small seeded generator, so every run makes the same products. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact in a double before the shift reduces it modulo
    // 2^32. A larger multiplier could lose low bits and change the sequence.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result below 1, so a cost drawn from it stays within its range.
    return state / 0x100000000;
  };
}

/**
 * Builds the whole list afresh on each call. The generator and the counters are local, so repeated
 * calls return equal products and a caller may change its own list freely.
 */
export function demoProducts(): DemoProduct[] {
  const next = random(2024);
  const serials = new Map<string, number>();
  const products: DemoProduct[] = [];
  LINES.forEach((line, lineIndex) => {
    for (const nombre of line.nombres) {
      for (const variante of line.variantes) {
        // The first serial of a prefix is 1001. The first line uses FER-1001 to FER-1020, and the
        // second goes on at FER-1021.
        const serial = (serials.get(line.prefix) ?? 1000) + 1;
        serials.set(line.prefix, serial);
        const [low, high] = line.costo;
        // Rounds to a quarter peso. The first draw is about 0.0205, so 180 + 0.0205 × 770 is about
        // 195.77 and becomes 195.75.
        const costo = Math.round((low + next() * (high - low)) * 4) / 4;
        // The second draw for the product, giving a factor from 1.25 up to just under 1.55. Cost
        // must be drawn before margin, since swapping them would change the amounts.
        const margen = 1.25 + next() * 0.3;
        // Must be exactly twelve digits: 4 fixed, 2 for the line and 6 for the product's position.
        // The first product gets 746310000001. Adding 10 keeps the line part at two digits for up
        // to 90 lines.
        const twelve = `7463${String(lineIndex + 10)}${String(products.length + 1).padStart(6, '0')}`;
        const barcode = twelve + String(ean13CheckDigit(twelve));
        // Counts over all products, not within the line, so a line may start with its second
        // brand.
        const marca = line.marcas[products.length % line.marcas.length] ?? '';
        // The price is rounded to whole pesos: 195.75 at a factor of about 1.509 gives 295.00.
        // Even the lowest cost, 3, yields at least 4, so rounding never brings a price down to its
        // cost.
        products.push({
          codigo_articulo: `${line.prefix}-${serial}`,
          descripcion: `${nombre} ${variante}`,
          referencia: `${line.prefix.slice(0, 2)}-${serial}`,
          referencia_suplidor: `${line.suplidor}-${String(serial * 7).padStart(5, '0')}`,
          codigo_suplidor: line.suplidor,
          codigo_departamento: line.departamento,
          categoria: line.categoria,
          sub_categoria: line.subcategoria,
          codigo_marca: marca,
          codigo_barra: barcode,
          costo: money(costo),
          precio: money(Math.round(costo * margen)),
        });
      }
    }
  });
  return products;
}
