/**
 * Report endpoints of the stand-in: the ten table reports of both demo businesses. Rows are made
 * up from the day-by-day activity of reportData.ts, so the date range, the branch and the other
 * filters sent narrow what comes back. Mount with `...reportRoutes` in the server's route table.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { businessOf } from './catalogRoutes';
import {
  CLIENTS,
  PRODUCTS,
  dayRandom,
  daysOf,
  groupRows,
  matchesCode,
  matchesText,
  pick,
  shownDate,
  type Item,
} from './reportData';
import { money } from './demoKit';
import type { Business } from './productStore';
import type { Handler, StubReply, StubRequest } from './stubKit';

const CATALOGS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'catalogs');

interface Entry {
  code: string;
  name: string;
}
type Lists = Record<string, Entry[]>;

/**
 * Holds promises rather than results, so requests that arrive during the first read share it.
 */
const listCache = new Map<Business, Promise<Lists>>();

/**
 * Reduces the entries of each list to code and name. The code is the first key that starts with
 * "codigo"; the name is the first other text value, so the key order in the JSON decides which one
 * is taken.
 */
function readLists(business: Business): Promise<Lists> {
  return readFile(join(CATALOGS_DIR, business, 'listas.json'), 'utf8').then((text) => {
    const raw = JSON.parse(text) as Record<string, Item[]>;
    const result: Lists = {};
    for (const [key, items] of Object.entries(raw)) {
      result[key] = items.map((item) => {
        const values = Object.entries(item);
        const code = values.find(([k]) => k.startsWith('codigo'))?.[1];
        const name = values.find(([k, v]) => !k.startsWith('codigo') && typeof v === 'string')?.[1];
        // A code that is not text becomes "" here, so it no longer identifies its entry.
        return {
          code: typeof code === 'string' ? code : '',
          name: typeof name === 'string' ? name : '',
        };
      });
    }
    return result;
  });
}

// The business's catalogs as code and name, whatever keys each list uses; a list the lending
// business lacks (warehouses, suppliers) is the sales business's.
function listsOf(business: Business): Promise<Lists> {
  let lists = listCache.get(business);
  if (!lists) {
    // Lists are replaced whole by key, not merged: where both businesses have one, the lending
    // business's own wins because it is spread last.
    lists =
      business === 'ventas'
        ? readLists('ventas')
        : Promise.all([readLists('ventas'), readLists(business)]).then(([sales, own]) => ({
            ...sales,
            ...own,
          }));
    listCache.set(business, lists);
  }
  return lists;
}

/**
 * What a report builder works from. `days` is already expanded and capped, and is empty for an
 * unreadable range.
 */
interface Query {
  business: Business;
  lists: Lists;
  body: Item;
  days: string[];
}

/**
 * A body that is missing or not an object is treated as empty, which leaves the filters open but
 * gives no days.
 */
async function queryOf(request: StubRequest): Promise<Query> {
  const business = businessOf(request);
  const body =
    request.body && typeof request.body === 'object' ? (request.body as Item) : ({} as Item);
  return { business, lists: await listsOf(business), body, days: daysOf(body.desde, body.hasta) };
}

const codes = (lists: Lists, key: string): string[] => (lists[key] ?? []).map((e) => e.code);
/**
 * An unknown code is shown as itself, so a row keeps a readable name even when the catalog lacks
 * the entry.
 */
const nameIn = (lists: Lists, key: string, code: unknown): string =>
  lists[key]?.find((e) => e.code === code)?.name ?? (typeof code === 'string' ? code : '');

/** Each branch the body allows, with each day of the range. */
function* branchDays(q: Query): Generator<[branch: string, day: string]> {
  // Goes through a whole branch before the next, so rows come by branch and then by day. The
  // branch filter acts here, before anything is drawn.
  for (const branch of codes(q.lists, 'sucursales')) {
    if (!matchesCode(branch, q.body.sucursal)) continue;
    for (const day of q.days) yield [branch, day];
  }
}

const ok = (body: unknown): StubReply => ({ status: 200, body });

/**
 * Wraps a builder into a handler. Builders stay synchronous and just turn a query into rows;
 * reading the request and the catalogs happens before they run.
 */
function report(build: (q: Query) => Item[]): Handler {
  return async (request) => ok(build(await queryOf(request)));
}

/**
 * Branch "02", day "20250614" and index 0 with prefix "FT" give "FT-02250614-001". The branch
 * summary finds a branch's invoices by the start of this number, so the two must change together.
 */
function invoiceNumber(prefix: string, branch: string, day: string, index: number): string {
  return `${prefix}-${branch}${day.slice(2)}-${String(index + 1).padStart(3, '0')}`;
}

// ---- Sales business ----

function salesInvoices(q: Query): Item[] {
  // Draws the full set of invoices for the branches and days first and filters afterwards.
  // Filtering during the draw could shift the generator and give the same invoice other values
  // under another filter.
  const invoices: Item[] = [];
  for (const [branch, day] of branchDays(q)) {
    const random = dayRandom(q.business, 'ventas', day, branch);
    // Between 60 and 84 invoices per branch and day.
    const count = 60 + Math.floor(random() * 25);
    for (let i = 0; i < count; i++) {
      // Properties are evaluated from top to bottom and share one generator, so reordering them
      // changes the data. Squaring the draw for the amount favours small invoices: a draw of 0.5
      // gives about 11,400, where a straight one would give 22,650.
      invoices.push({
        numero: invoiceNumber('FT', branch, day, i),
        fecha: day,
        cajero: pick(random, codes(q.lists, 'cajeros')),
        vendedor: pick(random, codes(q.lists, 'vendedores')),
        categoria: pick(random, codes(q.lists, 'categorias')),
        cliente: pick(random, CLIENTS),
        articulos: 1 + Math.floor(random() * 12),
        monto: Math.round(150 + random() ** 2 * 45_000) + Math.round(random() * 100) / 100,
      });
    }
  }
  return invoices.filter(
    (inv) =>
      matchesCode(String(inv.cajero), q.body.cajero) &&
      matchesCode(String(inv.vendedor), q.body.vendedor) &&
      matchesCode(String(inv.categoria), q.body.categoria) &&
      matchesText(String(inv.cliente), q.body.cliente),
  );
}

/**
 * "salida" picks the grouping, and an unknown or missing value lists single invoices. In the list
 * "cantidad" is the number of articles, while in the groups it is the number of invoices.
 */
const sales = report((q) => {
  const invoices = salesInvoices(q);
  switch (q.body.salida) {
    case 'CLI':
      return groupRows(invoices, (inv) => String(inv.cliente), ['monto']);
    case 'VEN':
      return groupRows(invoices, (inv) => nameIn(q.lists, 'vendedores', inv.vendedor), ['monto']);
    case 'DIA':
      return groupRows(invoices, (inv) => shownDate(String(inv.fecha)), ['monto'], false);
    default:
      return invoices.map((inv) => ({
        nombre: `${String(inv.numero)} ${String(inv.cliente)}`,
        cantidad: String(inv.articulos),
        monto: money(Number(inv.monto)),
      }));
  }
});

/**
 * Works in two passes: first it adds up quantity and amount per product over branches and days,
 * then it filters the products and groups them by department, brand or name.
 */
const itemSales = report((q) => {
  const sold = new Map<string, { cantidad: number; monto: number }>();
  const sellerWanted = q.body.vendedor;
  for (const [branch, day] of branchDays(q)) {
    const random = dayRandom(q.business, 'articulos', day, branch);
    for (const product of PRODUCTS) {
      const quantity = Math.floor(random() * 4);
      // The seller is drawn even when the quantity is 0, so each product uses two draws and a
      // filter does not move the values of the next one.
      const seller = pick(random, codes(q.lists, 'vendedores'));
      if (quantity === 0 || !matchesCode(seller, sellerWanted)) continue;
      // The first sale of a product starts from zero; the updated line is stored again below.
      const line = sold.get(product.code) ?? { cantidad: 0, monto: 0 };
      line.cantidad += quantity;
      line.monto += quantity * product.price;
      sold.set(product.code, line);
    }
  }
  // Going through the catalog rather than the map keeps the rows in catalog order. The `has` check
  // comes first, so the later lookup finds a line for each product kept.
  const lines = PRODUCTS.filter(
    (p) =>
      sold.has(p.code) &&
      matchesCode(p.department, q.body.departamento) &&
      matchesCode(p.category, q.body.categoria) &&
      matchesCode(p.brand, q.body.marca) &&
      matchesText(`${p.code} ${p.name}`, q.body.articulo),
  ).map((p) => ({ product: p, ...sold.get(p.code)! }));
  const groupName = (p: (typeof PRODUCTS)[number]) =>
    q.body.salida === 'DEP'
      ? nameIn(q.lists, 'departamentos', p.department) || p.department
      : q.body.salida === 'MAR'
        ? nameIn(q.lists, 'marcas', p.brand)
        : p.name;
  const groups = new Map<string, { cantidad: number; monto: number; beneficio: number }>();
  for (const line of lines) {
    const name = groupName(line.product);
    const group = groups.get(name) ?? { cantidad: 0, monto: 0, beneficio: 0 };
    group.cantidad += line.cantidad;
    group.monto += line.monto;
    // The margin is a share of the sale amount: 1,000 sold at 0.2 adds 200.
    group.beneficio += line.monto * line.product.margin;
    groups.set(name, group);
  }
  // The total covers the filtered rows, so the shares add up to about 100 whatever the filters:
  // 250 of 1,000 is 25. The 1 stands in for a zero total and avoids dividing by zero.
  const total = [...groups.values()].reduce((sum, g) => sum + g.monto, 0) || 1;
  return [...groups.entries()].map(([nombre, g]) => ({
    nombre,
    cantidad: String(g.cantidad),
    monto: money(g.monto),
    porciento_venta: money((g.monto / total) * 100),
    beneficio: money(g.beneficio),
    porciento_beneficio: money(g.monto ? (g.beneficio / g.monto) * 100 : 0),
  }));
});

/**
 * Lists current stock per product. It ignores the date range and the branch, and filters by
 * warehouse instead.
 */
const inventory = report((q) => {
  const rows: Item[] = [];
  for (const product of PRODUCTS) {
    if (
      !matchesCode(product.department, q.body.departamento) ||
      !matchesCode(product.category, q.body.categoria) ||
      !matchesText(`${product.code} ${product.name}`, q.body.articulo)
    )
      continue;
    let stock = 0;
    for (const warehouse of codes(q.lists, 'almacenes')) {
      if (!matchesCode(warehouse, q.body.almacen)) continue;
      // The product code takes the place of the day in the key, so stock depends on business,
      // product and warehouse and is the same for any dates.
      const random = dayRandom(q.business, 'existencia', product.code, warehouse);
      // Each warehouse adds between -12 and 127 units, which gives the negative-stock output
      // something to show.
      stock += Math.floor(random() * 140) - 12;
    }
    // Without a choice, products with stock above zero are listed. Zero stock shows up under "TOD"
    // alone.
    const keep = q.body.salida === 'NEG' ? stock < 0 : q.body.salida === 'TOD' ? true : stock > 0;
    if (!keep) continue;
    // Cost is the price less its margin, in line with the profit of the item sales report: 100 at
    // 0.25 costs 75. Negative stock therefore has a negative value.
    const cost = product.price * (1 - product.margin);
    rows.push({ nombre: product.name, cantidad: String(stock), monto: money(stock * cost) });
  }
  return rows;
});

/**
 * Ordered from newest to oldest, because the age worked out below is used as the index.
 */
const AGES = ['0-30 días', '31-60 días', '61-90 días', 'Más de 90 días'];

/**
 * Makes up open receivables or payables. Customers are known by name and suppliers by code, so the
 * payables look the name up and filter by code.
 */
function openDocuments(q: Query, kind: 'cxc' | 'cxp'): Item[] {
  const documents: Item[] = [];
  const partners = kind === 'cxc' ? [...CLIENTS] : (q.lists.suplidores ?? []).map((s) => s.code);
  // Without suppliers there would be nobody to pick, and the documents would carry undefined
  // partners.
  if (partners.length === 0) return documents;
  const types = kind === 'cxc' ? ['FAC', 'ND', 'CHD'] : ['FAC', 'NC', 'GAS'];
  const lastDay = q.days.at(-1) ?? '';
  // Days are the outer loop here, unlike in `branchDays`, so documents run from oldest to newest
  // across branches. The ageing output takes its group order from this.
  q.days.forEach((day, dayIndex) => {
    for (const branch of codes(q.lists, 'sucursales')) {
      if (!matchesCode(branch, q.body.sucursal)) continue;
      const random = dayRandom(q.business, kind, day, branch);
      const count = Math.floor(random() * 5);
      for (let i = 0; i < count; i++) {
        const monto = Math.round(2_000 + random() * 85_000);
        // About 40% are unpaid; the others are paid up to 90%, so a balance is left on every
        // document.
        const pagado = random() < 0.4 ? 0 : Math.round(monto * random() * 0.9);
        const partner = pick(random, partners);
        // Age counts back from the end of the range, not from today. In a 90-day range the first
        // day is 89 days back, 89 / 30 rounds down to 2 and gives "61-90 días"; the cap at 3
        // gathers whatever is older.
        const age = Math.min(3, Math.floor((q.days.length - 1 - dayIndex) / 30));
        documents.push({
          codigo: invoiceNumber(kind === 'cxc' ? 'FT' : 'FP', branch, day, i),
          fecha: shownDate(day),
          socio: partner,
          nombreSocio: kind === 'cxc' ? partner : nameIn(q.lists, 'suplidores', partner),
          vendedor: pick(random, codes(q.lists, 'vendedores')),
          categoria: pick(random, codes(q.lists, 'categorias')),
          tipo: pick(random, types),
          moneda: random() < 0.85 ? 'DOP' : 'USD',
          antiguedad: AGES[age],
          monto,
          pagado,
          balance: monto - pagado,
          hasta: lastDay,
        });
      }
    }
  });
  // Seller and customer name narrow receivables only, and the supplier code narrows payables only.
  return documents.filter(
    (d) =>
      matchesCode(String(d.categoria), q.body.categoria) &&
      matchesCode(String(d.tipo), q.body.tipo) &&
      matchesCode(String(d.moneda), q.body.moneda) &&
      (kind === 'cxc'
        ? matchesCode(String(d.vendedor), q.body.vendedor) &&
          matchesText(String(d.nombreSocio), q.body.cliente)
        : matchesCode(String(d.socio), q.body.codigo_suplidor)),
  );
}

/**
 * Receivables and payables share this code, and `kind` is fixed when the route table is built.
 * Without a known "salida" the documents are grouped by partner.
 */
function accounts(kind: 'cxc' | 'cxp'): Handler {
  return report((q) => {
    const documents = openDocuments(q, kind);
    const fields = ['monto', 'pagado', 'balance'];
    switch (q.body.salida) {
      case 'DOC':
      case 'FAC':
        return documents.map((d) => ({
          codigo: d.codigo,
          fecha: d.fecha,
          // Payables show the name under "Factura": it leads with the number.
          nombre: kind === 'cxc' ? d.nombreSocio : `${String(d.codigo)} ${String(d.nombreSocio)}`,
          cantidad: '1',
          monto: money(Number(d.monto)),
          pagado: money(Number(d.pagado)),
          balance: money(Number(d.balance)),
        }));
      case 'ANT':
        // Keeps the order of first appearance, so the oldest ages come first; sorting by name
        // would go by the wording of the labels.
        return groupRows(documents, (d) => String(d.antiguedad), fields, false);
      default:
        return groupRows(documents, (d) => String(d.nombreSocio), fields);
    }
  });
}

/**
 * Each line's share of total sales. Cash and credit make up the whole, and the gross profit
 * follows from the rest: 1 - 0.021 - 0.013 - 0.71 = 0.256. Change one share and the related ones
 * must follow. An empty name marks a blank line.
 */
const SUMMARY_LINES: readonly [string, number][] = [
  ['Ventas de contado', 0.62],
  ['Ventas a crédito', 0.38],
  ['Total de ventas', 1],
  ['', 0],
  ['Devoluciones', -0.021],
  ['Descuentos concedidos', -0.013],
  ['', 0],
  ['Costo de ventas', 0.71],
  ['Beneficio bruto', 0.256],
];

function summaryLines(invoices: readonly Item[]): Item[] {
  const total = invoices.reduce((sum, inv) => sum + Number(inv.monto), 0);
  const count = invoices.length;
  // The count uses the share without its sign, while amount and percentage keep it: 200 invoices
  // worth 100,000 give returns of 4 and -2,100.
  return SUMMARY_LINES.map(([nombre, share]) =>
    nombre === ''
      ? { nombre: '', cantidad: '0', monto: '0', porciento: '0', salto_linea: '1' }
      : {
          nombre,
          cantidad: String(Math.round(count * Math.abs(share))),
          porciento: money(share * 100),
          monto: money(total * share),
          salto_linea: '0',
        },
  );
}

const customSummary = report((q) => {
  // Clears the customer filter in a copy, so the summary covers all customers while the other
  // filters still apply.
  const invoices = salesInvoices({ ...q, body: { ...q.body, cliente: '' } });
  // Any other option, or none, gives one summary over the branches allowed by the filter.
  if (q.body.opcion !== 'Resumen por sucursal') return summaryLines(invoices);
  const rows: Item[] = [];
  for (const branch of q.lists.sucursales ?? []) {
    // The branch is read back from the invoice number, so no branch code may be the beginning of
    // another.
    const mine = invoices.filter((inv) => String(inv.numero).startsWith(`FT-${branch.code}`));
    // Branches filtered out or without invoices get no block, which also avoids a heading with a
    // zero total.
    if (mine.length === 0) continue;
    // Added before a block once there are rows, so the report neither starts nor ends with a blank
    // line.
    if (rows.length > 0) rows.push({ nombre: '', salto_linea: '1' });
    const total = mine.reduce((sum, inv) => sum + Number(inv.monto), 0);
    // The branch's own line opens the block at 100%, and the shares below it refer to that
    // branch's total. The inner blank lines are dropped, so a gap always means a new branch.
    rows.push(
      {
        nombre: branch.name,
        cantidad: String(mine.length),
        porciento: '100.00',
        monto: money(total),
      },
      ...summaryLines(mine).filter((line) => line.salto_linea !== '1'),
    );
  }
  return rows;
});

/**
 * Draws 4 to 11 receipts per branch and day and filters them afterwards, as the invoices are.
 */
function salesReceipts(q: Query): Item[] {
  const receipts: Item[] = [];
  for (const [branch, day] of branchDays(q)) {
    const random = dayRandom(q.business, 'recibos', day, branch);
    const count = 4 + Math.floor(random() * 8);
    for (let i = 0; i < count; i++) {
      const capital = Math.round(1_000 + random() * 30_000);
      // Interest is 3% to 11% of the capital: 300 to 1,100 on 10,000. The receipt amount is the
      // sum of both.
      const interest = Math.round(capital * (0.03 + random() * 0.08));
      receipts.push({
        numero: invoiceNumber('RC', branch, day, i),
        cliente: pick(random, CLIENTS),
        prestamo: `PR-${branch}${String(Math.floor(random() * 900) + 100)}`,
        cajero: pick(random, codes(q.lists, 'cajeros')),
        cobrador: pick(random, codes(q.lists, 'cobradores')),
        clase: pick(random, codes(q.lists, 'clases')),
        supervisor: pick(random, codes(q.lists, 'supervisores')),
        oficial: pick(random, codes(q.lists, 'oficiales')),
        capital,
        beneficio: interest,
        monto: capital + interest,
      });
    }
  }
  // These keys have the same name in the receipt and in the request body, so one loop covers them;
  // an added filter needs both names to agree.
  return receipts.filter((r) =>
    ['cajero', 'cobrador', 'clase', 'supervisor', 'oficial'].every((key) =>
      matchesCode(String(r[key]), q.body[key]),
    ),
  );
}

/**
 * Serves the collections of both businesses. The business is part of the seed, so the same code
 * gives different receipts for each.
 */
const collections = report((q) => {
  const receipts = salesReceipts(q);
  const fields = ['capital', 'beneficio', 'monto'];
  switch (q.body.salida) {
    case 'CLI':
      return groupRows(receipts, (r) => String(r.cliente), fields);
    case 'PRE':
      // The group is loan and customer together, so one loan number drawn with two customers gives
      // two rows.
      return groupRows(receipts, (r) => `${String(r.prestamo)} ${String(r.cliente)}`, fields);
    case 'COB':
      return groupRows(receipts, (r) => nameIn(q.lists, 'cobradores', r.cobrador), fields);
    default:
      return receipts.map((r) => ({
        nombre: `${String(r.numero)} ${String(r.cliente)}`,
        cantidad: '1',
        capital: money(Number(r.capital)),
        beneficio: money(Number(r.beneficio)),
        monto: money(Number(r.monto)),
      }));
  }
});

// ---- Lending business ----

const CHARGES = [
  'Mora',
  'Gastos legales',
  'Seguro de vida',
  'Comisión de cierre',
  'Gastos de tasación',
];

/**
 * Draws 3 to 8 charges per branch and day, then groups those kept by loan and customer for "PRE"
 * or by kind of charge otherwise. It has no output with single charges.
 */
const chargeIncome = report((q) => {
  const charges: Item[] = [];
  for (const [branch, day] of branchDays(q)) {
    const random = dayRandom(q.business, 'cargos', day, branch);
    const count = 3 + Math.floor(random() * 6);
    for (let i = 0; i < count; i++) {
      charges.push({
        cargo: pick(random, CHARGES),
        prestamo: `PR-${branch}${String(Math.floor(random() * 900) + 100)}`,
        cliente: pick(random, CLIENTS),
        cajero: pick(random, codes(q.lists, 'cajeros')),
        cobrador: pick(random, codes(q.lists, 'cobradores')),
        clase: pick(random, codes(q.lists, 'clases')),
        supervisor: pick(random, codes(q.lists, 'supervisores')),
        oficial: pick(random, codes(q.lists, 'oficiales')),
        monto: Math.round(150 + random() * 4_500),
      });
    }
  }
  const kept = charges.filter((c) =>
    ['cajero', 'cobrador', 'clase', 'supervisor', 'oficial'].every((key) =>
      matchesCode(String(c[key]), q.body[key]),
    ),
  );
  return q.body.salida === 'PRE'
    ? groupRows(kept, (c) => `${String(c.prestamo)} ${String(c.cliente)}`, ['monto'])
    : groupRows(kept, (c) => String(c.cargo), ['monto']);
});

/**
 * Repeats act as weights for `pick`: six, two and two entries out of ten give about 60%, 20% and
 * 20%.
 */
const LOAN_STATES = ['VIG', 'VIG', 'VIG', 'VIG', 'VIG', 'VIG', 'ATR', 'ATR', 'SAL', 'SAL'];

/**
 * Builds a portfolio of 2 to 6 loans per branch and day, keeps one state and groups it. "ATR" is
 * grouped by customer, other states by loan class.
 */
const loans = report((q) => {
  const portfolio: Item[] = [];
  for (const [branch, day] of branchDays(q)) {
    const random = dayRandom(q.business, 'prestamos', day, branch);
    const count = 2 + Math.floor(random() * 5);
    for (let i = 0; i < count; i++) {
      portfolio.push({
        cliente: pick(random, CLIENTS),
        clase: pick(random, codes(q.lists, 'clases')),
        supervisor: pick(random, codes(q.lists, 'supervisores')),
        oficial: pick(random, codes(q.lists, 'oficiales')),
        estado: pick(random, LOAN_STATES),
        monto: Math.round(5_000 + random() ** 2 * 600_000),
      });
    }
  }
  // "salida" holds the state itself here, with "VIG" when none is sent. A value outside the three
  // states gives no rows.
  const wanted = typeof q.body.salida === 'string' && q.body.salida !== '' ? q.body.salida : 'VIG';
  const kept = portfolio.filter(
    (loan) =>
      loan.estado === wanted &&
      ['clase', 'supervisor', 'oficial'].every((key) =>
        matchesCode(String(loan[key]), q.body[key]),
      ),
  );
  const grouped =
    wanted === 'ATR'
      ? groupRows(kept, (loan) => String(loan.cliente), ['monto'])
      : groupRows(kept, (loan) => nameIn(q.lists, 'clases', loan.clase), ['monto']);
  // Adds up amounts that are already text, so `money` has to return something `Number` can read.
  // The 1 avoids dividing by zero.
  const total = grouped.reduce((sum, row) => sum + Number(row.monto), 0) || 1;
  return grouped.map((row) => ({ ...row, porciento: money((Number(row.monto) / total) * 100) }));
});

/**
 * The repeated 12 makes that term twice as likely, and 12.5 means a reader has to accept decimals.
 */
const TERMS = [6, 12, 12, 18, 24, 36, 12.5];

const certificates = report((q) => {
  const issued: Item[] = [];
  for (const [branch, day] of branchDays(q)) {
    const random = dayRandom(q.business, 'certificados', day, branch);
    const count = 1 + Math.floor(random() * 4);
    for (let i = 0; i < count; i++) {
      const monto = Math.round(25_000 + random() * 975_000);
      // Rates run from 5.5 to 9.75 with two decimals.
      const tasa = Math.round((5.5 + random() * 4.25) * 100) / 100;
      // Branch "02" on "20250614" gives the first certificate the code "22506141", digits only.
      // The balance is the amount plus up to one full rate of interest: 100,000 at 8% lies between
      // 100,000 and 108,000.
      issued.push({
        codigo: `${Number(branch)}${day.slice(2)}${i + 1}`,
        cliente: pick(random, CLIENTS),
        tiempo: pick(random, TERMS),
        tasa,
        monto,
        balance: Math.round(monto * (1 + (tasa / 100) * random())),
        estado: random() < 0.8 ? 'VIG' : 'VEN',
      });
    }
  }
  const kept = issued.filter((c) => matchesText(String(c.cliente), q.body.cliente));
  // The detail output comes before the state filter, so it lists certificates in either state.
  if (q.body.salida === 'CER') {
    return kept.map((c) => ({
      codigo: c.codigo,
      nombre: c.cliente,
      cantidad: '1',
      tiempo: String(c.tiempo),
      tasa: money(Number(c.tasa)),
      monto: money(Number(c.monto)),
      balance: money(Number(c.balance)),
    }));
  }
  // An empty state means no filter and is reached through "TOD"; without a choice just the "VIG"
  // ones are added up.
  const state = q.body.salida === 'VEN' ? 'VEN' : q.body.salida === 'TOD' ? '' : 'VIG';
  return groupRows(
    kept.filter((c) => state === '' || c.estado === state),
    (c) => String(c.cliente),
    ['balance', 'monto'],
  );
});

/**
 * Keys are method and path with one space between them; the tests split on that space to get the
 * path. Both collections routes share one handler.
 */
export const reportRoutes: Readonly<Record<string, Handler>> = {
  'POST /traerVentas': sales,
  'POST /traerVentasArticulos': itemSales,
  'POST /traerInventario': inventory,
  'POST /traerReporteCxc': accounts('cxc'),
  'POST /traerReporteCxp': accounts('cxp'),
  'POST /traerResumenPersonalizado': customSummary,
  'POST /traerCobrosVentas': collections,
  'POST /traerCobrosPrestamos': collections,
  'POST /traerIngresosCargos': chargeIncome,
  'POST /traerPrestamos': loans,
  'POST /traerCertificados': certificates,
};
