/**
 * "/traerHistoricoProducto" of the stand-in: made-up but stable movements of one product of the
 * sales demo business over the range sent ("desde", "hasta" as yyyyMMdd). The same product and
 * range always give the same rows; amounts and quantities travel as text, as the service sends them.
 */
import { businessOf } from './catalogRoutes';
import { productsOf, type ProductItem } from './productStore';
import { readFixture, type Handler, type StubRequest } from './stubKit';
import { MONTH_NAMES, textHash } from './demoKit';

/**
 * One row shape serves the four lists of the reply, so a list that has no use for a column still
 * fills it with text.
 */
type Row = Record<'campo' | 'descripcion' | 'cantidad' | 'monto' | 'grupo', string>;

interface CatalogLists {
  departamentos: Record<string, unknown>[];
  marcas: Record<string, unknown>[];
  suplidores: Record<string, unknown>[];
}

const CUSTOMERS = [
  'Consumidor final',
  'Constructora Mella, SRL',
  'Juan Peralta',
  'Ferretería El Progreso',
  'María Cabrera',
  'Colegio San Judas',
];
const WAREHOUSES = ['Almacén general', 'Depósito Santiago'];
/** Longer ranges are cut to their last three years, as a phone list would not hold more. */
const MAX_DAYS = 3 * 366;
/**
 * Days are stepped in UTC, where they have a fixed length; local time would drift by an hour at a
 * clock change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** A number in [0, 1) that depends only on the text. */
const chance = (text: string): number => textHash(text) / 0x100000000;

/**
 * Reads "yyyyMMdd" as midnight UTC. `Date.UTC` rolls a day past the month's end into the next
 * month, so the day is compared afterwards: "20250230" becomes 2 March, 2 is not 30, and the
 * result is undefined.
 */
function serviceDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year = 0, month = 0, day = 0] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day ? date : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');
const shownDate = (d: Date) =>
  `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
/**
 * The year and month number lead so that the groups sort in time order as text, as in "2025-03
 * Marzo".
 */
const monthGroup = (d: Date) =>
  `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)} ${MONTH_NAMES[d.getUTCMonth()]}`;
const amount = (n: number) => n.toFixed(2);
/**
 * Adds thousands separators, 1234.5 giving "1,234.50", so its result is for display; `amount`
 * leaves them out and stays readable as a number.
 */
const grouped = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * A missing or non-numeric price counts as 0, which keeps NaN out of the amounts.
 */
const price = (product: ProductItem, key: string) => Number(product[key]) || 0;

/**
 * Looks for the name under its own key, then under "descripcion", and falls back to the code
 * itself, or to "" when the code is not text. Codes are compared strictly, so a number does not
 * match its text form.
 */
function nameIn(list: Record<string, unknown>[], codeKey: string, code: unknown, nameKey: string) {
  const item = list.find((entry) => entry[codeKey] === code);
  const name = item?.[nameKey] ?? item?.descripcion;
  if (typeof name === 'string') return name;
  return typeof code === 'string' ? code : '';
}

interface Movement {
  date: Date;
  document: string;
  party: string;
  quantity: number;
  warehouse: string;
}

/**
 * Walks the range day by day and draws sales and purchases from hashes of product, day and
 * purpose. No draw depends on the range or on an earlier draw, so a day keeps its movements
 * whatever range is asked for. Changing a key text changes the demo data.
 */
function movements(product: ProductItem, from: Date, to: Date) {
  const code = String(product.codigo_articulo);
  const cheap = price(product, 'precio') < 500;
  // Both ends are included, hence the minus one: at most 1,098 days, counted back from the end
  // date.
  const start = Math.max(from.getTime(), to.getTime() - (MAX_DAYS - 1) * DAY_MS);
  const sales: Movement[] = [];
  const purchases: Movement[] = [];
  for (let time = start; time <= to.getTime(); time += DAY_MS) {
    const date = new Date(time);
    const day = date.toISOString().slice(0, 10);
    const roll = chance(`${code}|${day}|venta`);
    // About 35% of days get one sale, 10% get two and the rest none, or some 50 sales in 90 days.
    const saleCount = roll < 0.35 ? 1 : roll < 0.45 ? 2 : 0;
    for (let n = 0; n < saleCount; n++) {
      // One draw picks both customer and warehouse, so they are linked: below 0.7 the sale leaves
      // from the first warehouse, which covers the first four customers entirely.
      const pick = chance(`${code}|${day}|${n}|cliente`);
      sales.push({
        date,
        document: `FAC-${String(Math.floor(chance(`${day}|${n}|${code}`) * 900000) + 100000)}`,
        party: CUSTOMERS[Math.floor(pick * CUSTOMERS.length)] ?? CUSTOMERS[0]!,
        quantity: 1 + Math.floor(chance(`${code}|${day}|${n}|cantidad`) * (cheap ? 12 : 3)),
        warehouse: pick < 0.7 ? WAREHOUSES[0]! : WAREHOUSES[1]!,
      });
    }
    // Purchases are rare but large: 24, 48 or 72 units of a cheap product against sales of 1 to
    // 12, and 6, 12 or 18 of a dearer one against 1 to 3.
    if (chance(`${code}|${day}|compra`) < 0.06) {
      purchases.push({
        date,
        document: `ENT-${String(Math.floor(chance(`${day}|${code}|entrada`) * 90000) + 10000)}`,
        party: '',
        quantity: (cheap ? 24 : 6) * (1 + Math.floor(chance(`${code}|${day}|lote`) * 3)),
        warehouse: chance(`${code}|${day}|almacen`) < 0.75 ? WAREHOUSES[0]! : WAREHOUSES[1]!,
      });
    }
  }
  return { sales, purchases };
}

/**
 * The trim removes the space left at the end when there is no customer or supplier name to show.
 */
function movementRow(m: Movement, unitPrice: number, detail: string): Row {
  return {
    campo: m.document,
    descripcion: `${shownDate(m.date)} ${m.document} ${detail}`.trim(),
    cantidad: String(m.quantity),
    monto: amount(m.quantity * unitPrice),
    grupo: monthGroup(m.date),
  };
}

/**
 * Gives three rows per warehouse, opening, purchases and sales, whose quantities add up to the
 * closing stock. The caller relies on that when it sums the whole list.
 */
function stockRows(product: ProductItem, sales: Movement[], purchases: Movement[]): Row[] {
  const code = String(product.codigo_articulo);
  const cost = price(product, 'costo');
  const rows: Row[] = [];
  WAREHOUSES.forEach((warehouse, index) => {
    const bought = purchases
      .filter((m) => m.warehouse === warehouse)
      .reduce((sum, m) => sum + m.quantity, 0);
    const sold = sales.filter((m) => m.warehouse === warehouse).reduce((s, m) => s + m.quantity, 0);
    // Enough at the start that the shelf never goes below zero.
    const spare = Math.floor(chance(`${code}|inicial|${index}`) * (index === 0 ? 40 : 15));
    // With 30 sold, 24 bought and a spare of 5, the opening is 6 + 5 = 11, and 11 + 24 - 30 leaves
    // the spare of 5.
    const opening = Math.max(0, sold - bought) + spare;
    const line = (descripcion: string, quantity: number): Row => ({
      campo: warehouse,
      descripcion,
      cantidad: String(quantity),
      monto: amount(quantity * cost),
      grupo: warehouse,
    });
    rows.push(line('Existencia inicial', opening), line('Entradas por compra', bought));
    rows.push(line('Salidas por venta', -sold));
  });
  return rows;
}

/**
 * Builds the product's data sheet, where the value sits in "descripcion" and the numeric columns
 * stay "0". Costs and prices carry a leading space and separators, so a reader has to trim them.
 */
function dataRows(lists: CatalogLists, product: ProductItem, stock: number): Row[] {
  const field = (campo: string, descripcion: string): Row => ({
    campo,
    descripcion,
    cantidad: '0',
    monto: '0',
    grupo: '',
  });
  const text = (key: string) => (typeof product[key] === 'string' ? product[key] : '');
  return [
    field('Código', text('codigo_articulo')),
    field('Descripción', text('descripcion')),
    // The service pads some of its columns to their width.
    field('Referencia', text('referencia').padEnd(20)),
    field('Código de barra', text('codigo_barra')),
    field(
      'Departamento',
      nameIn(
        lists.departamentos,
        'codigo_departamento',
        product.codigo_departamento,
        'departamento',
      ),
    ),
    field('Marca', nameIn(lists.marcas, 'codigo_marca', product.codigo_marca, 'marca')),
    field(
      'Suplidor',
      nameIn(lists.suplidores, 'codigo_suplidor', product.codigo_suplidor, 'suplidor'),
    ),
    field('Costo', ` ${grouped(price(product, 'costo'))}`),
    field('Precio', ` ${grouped(price(product, 'precio'))}`),
    field('Existencia', String(stock)),
  ];
}

const body = (request: StubRequest): Record<string, unknown> =>
  request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};

/**
 * Dates are checked before the product, so a bad date gives 400 even for an unknown code. Product
 * and lists come from the business named in the request.
 */
const productHistory: Handler = async (request) => {
  const { producto, desde, hasta } = body(request);
  const from = serviceDate(desde);
  const to = serviceDate(hasta);
  if (!from || !to) {
    return {
      status: 400,
      body: { title: 'Rango inválido', message: 'Las fechas deben venir como yyyyMMdd' },
    };
  }
  const product = (await productsOf(businessOf(request))).find(
    (p) => p.codigo_articulo === producto,
  );
  if (!product || from > to) {
    return { status: 200, body: { datos_producto: [], ventas: [], compras: [], existencias: [] } };
  }
  const lists = (await readFixture(`catalogs/${businessOf(request)}/listas.json`)) as CatalogLists;
  // Purchases carry no party of their own; the product's supplier is shown on each of them
  // instead.
  const supplier = nameIn(lists.suplidores, 'codigo_suplidor', product.codigo_suplidor, 'suplidor');
  const { sales, purchases } = movements(product, from, to);
  const stock = stockRows(product, sales, purchases);
  return {
    status: 200,
    body: {
      datos_producto: dataRows(
        lists,
        product,
        stock.reduce((sum, row) => sum + Number(row.cantidad), 0),
      ),
      ventas: sales.map((m) => movementRow(m, price(product, 'precio'), m.party)),
      compras: purchases.map((m) => movementRow(m, price(product, 'costo'), supplier)),
      existencias: stock,
    },
  };
};

export const productHistoryRoutes: Readonly<Record<string, Handler>> = {
  'POST /traerHistoricoProducto': productHistory,
};
