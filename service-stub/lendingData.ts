/**
 * The lending demo business of the stand-in, generated from a fixed seed: the same clients, loans,
 * payments and charges on every run. Loan requests are dated back from the day the stand-in runs,
 * so that the default range ("Hoy") always finds some.
 */
import { money, seeded } from './demoKit';

export type Item = Record<string, string>;

const BRANCHES = [
  { code: '01', name: 'Oficina principal' },
  { code: '02', name: 'San Francisco de Macorís' },
  { code: '03', name: 'Higüey' },
];
/**
 * The rate is a percentage charged per monthly payment on the original amount: 3.5 on 12,000 gives
 * 420 of interest before generateLoan varies it.
 */
const CLASSES = [
  { code: 'PER', name: 'Préstamo personal', rate: 3.5 },
  { code: 'COM', name: 'Préstamo comercial', rate: 2.75 },
  { code: 'VEH', name: 'Préstamo de vehículo', rate: 2.25 },
  { code: 'HIP', name: 'Préstamo hipotecario', rate: 1.1 },
];
const SUPERVISORS = ['SP1', 'SP2'];
const OFFICERS = ['OF1', 'OF2'];
const CHARGE_KINDS = ['Cargo por mora', 'Gastos legales', 'Gastos de cierre', 'Seguro de vida'];

/**
 * Input for one generated client. The histories are built from it at load, while the texts are
 * copied into the client record as they stand, blanks included.
 */
interface ClientSeed {
  code: string;
  name: string;
  cedula: string;
  phone: string;
  mobile: string;
  /**
   * Position in BRANCHES, not a branch code, so reordering that list moves the clients to other
   * offices.
   */
  branch: number;
  /**
   * How many loans generateLoan is called for; 0 is valid and gives a client record with empty
   * lists and zero totals.
   */
  loans: number;
}

// A few clients with one loan, one with many; C-0006 has no phone numbers on file.
const CLIENTS: readonly ClientSeed[] = [
  {
    code: 'C-0001',
    name: 'María Altagracia Rosario',
    cedula: '001-1234567-8',
    phone: '809-555-0142',
    mobile: '829-555-0199',
    branch: 0,
    loans: 3,
  },
  {
    code: 'C-0002',
    name: 'José Miguel Peña Almonte',
    cedula: '031-0456789-2',
    phone: '809-555-0310',
    mobile: '849-555-0377',
    branch: 1,
    loans: 14,
  },
  {
    code: 'C-0003',
    name: 'Yokasta Mercedes de la Cruz',
    cedula: '402-2233445-6',
    phone: '(809) 555-0456',
    mobile: '',
    branch: 2,
    loans: 1,
  },
  {
    code: 'C-0004',
    name: 'Ramón Antonio Batista',
    cedula: '001-7788990-1',
    phone: '809-555-0521',
    mobile: '809-555-0588',
    branch: 0,
    loans: 6,
  },
  {
    code: 'C-0005',
    name: 'Comercial Hermanos Castillo, S.R.L.',
    cedula: '1-31-45678-9',
    phone: '809-555-0600',
    mobile: '829-555-0644',
    branch: 1,
    loans: 9,
  },
  {
    code: 'C-0006',
    name: 'Luz del Carmen Vásquez',
    cedula: '047-1122334-5',
    phone: '',
    mobile: ' - ',
    branch: 2,
    loans: 2,
  },
  {
    code: 'C-0007',
    name: 'Francisco Javier Tavárez',
    cedula: '001-5566778-9',
    phone: '809-555-0733',
    mobile: '+1 829 555 0790',
    branch: 0,
    loans: 4,
  },
  {
    code: 'C-0008',
    name: 'Ana Julia Ferreira Núñez',
    cedula: '056-9988776-5',
    phone: '809-555-0811',
    mobile: '849-555-0822',
    branch: 1,
    loans: 0,
  },
];

/**
 * Pairs of name and id, picked by request number modulo five. The blank pairs stand for requests
 * without a co-signer, so requests 2, 4, 7 and 9 have none.
 */
const CO_SIGNERS = [
  ['Pedro Julio Santana', '001-3344556-7'],
  ['Carmen Rosa Almánzar', '031-6677889-0'],
  ['', ''],
  ['Wilson Abreu Mejía', '402-1010101-2'],
  ['', ''],
];

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
/**
 * Uses the local parts of the date; toISOString would convert to UTC and could show the
 * neighbouring day.
 */
const isoDate = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shownDate = (d: Date): string =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Date carries months over the year's end, but it also rolls a day the target month lacks into the
 * next one. The dates passed here have a day of 27 at most, so each result stays in the intended
 * month.
 */
const addMonths = (d: Date, months: number): Date =>
  new Date(d.getFullYear(), d.getMonth() + months, d.getDate());

/** Histories run up to this day, whatever day the stand-in runs. */
const HISTORY_END = new Date(2026, 11, 15);

/**
 * One loan with its rows, kept together so that the client totals and the lists of the reply are
 * drawn from the same items.
 */
interface LoanHistory {
  loan: Item;
  payments: Item[];
  charges: Item[];
  chargePayments: Item[];
}

export interface ClientHistoryData {
  datos_cliente: Item[];
  prestamos: Item[];
  pagos: Item[];
  cargos: Item[];
  pagos_cargos: Item[];
}

/**
 * Shared by receipts, charges and charge payments, so a number is not repeated even under another
 * prefix. It must be initialised before generateClients runs at load.
 */
let documentNumber = 0;
const nextDocument = (prefix: string): string => `${prefix}-${pad(++documentNumber, 6)}`;

/**
 * Builds one loan and its past from successive draws of the shared generator. The order and number
 * of draws are part of the data: adding, removing or moving one changes what is generated after
 * it, in this loan and in the later ones.
 */
function generateLoan(client: ClientSeed, index: number, random: () => number): LoanHistory {
  const kind = CLASSES[Math.floor(random() * CLASSES.length)] ?? CLASSES[0]!;
  const months = [6, 12, 18, 24, 36][Math.floor(random() * 5)] ?? 12;
  // Gives 5,000 to 100,000 in steps of 100; a draw of 0.5 becomes 525 and then 52,500.
  const amount = Math.round((5 + random() * 95) * 10) * 100;
  // Most loans are still running; some ended a while ago.
  const monthsBack = 1 + Math.floor(random() * (months + 8));
  const opened = addMonths(HISTORY_END, -monthsBack);
  // The start day stays between 1 and 27, so every month has it and the monthly due dates never
  // slip into the following month.
  const start = new Date(opened.getFullYear(), opened.getMonth(), 1 + Math.floor(random() * 27));
  const rate = kind.rate / 100;
  const capitalPart = amount / months;
  // The instalment is flat, with interest on the original amount and not on what is left: 12,000
  // over 12 months at 3.5% is 1,000 + 420 = 1,420.
  const quota = capitalPart + amount * rate;
  // Client number followed by the loan's place in two digits: the 14th loan of C-0002 is P-000214.
  // loanPaymentsOf finds a loan by this text alone, so it has to be unique across clients.
  const account = `P-${client.code.slice(2)}${pad(index + 1)}`;
  const branch = BRANCHES[client.branch] ?? BRANCHES[0]!;

  const payments: Item[] = [];
  let paidCapital = 0;
  let paidTotal = 0;
  for (let n = 1; n <= months; n++) {
    const day = addMonths(start, n);
    // Instalments not yet due are left out, which is what keeps a loan running. One opened on 20
    // November has its first due date on 20 December, after HISTORY_END, and so has no payments.
    if (day > HISTORY_END) break;
    const late = random() < 0.15;
    // Interest varies between 90% and 100% of the nominal figure, so a receipt's total need not
    // equal the loan's quota.
    const interest = amount * rate * (0.9 + random() * 0.1);
    const commission = amount * 0.001;
    const insurance = amount * 0.0015;
    // A late payment carries 5% of the instalment, 71 on a quota of 1,420, and is dated nine days
    // after it was due.
    const arrears = late ? quota * 0.05 : 0;
    const total = capitalPart + interest + commission + insurance + arrears;
    paidCapital += capitalPart;
    // What the receipts add up to, so the loan and its payments agree to the cent.
    paidTotal += Number(money(total));
    const paidOn = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate() + (late ? 9 : 0),
      9 + Math.floor(random() * 8),
      Math.floor(random() * 60),
    );
    payments.push({
      tipo: 'PAGO',
      documento: nextDocument('R'),
      fecha: `${isoDate(paidOn)} ${pad(paidOn.getHours())}:${pad(paidOn.getMinutes())}:00`,
      prestamo: account,
      monto: money(total),
      codigo_sucursal: branch.code,
      capital: money(capitalPart),
      interes: money(interest),
      comision: money(commission),
      seguro: money(insurance),
      mora: money(arrears),
    });
  }

  const charges: Item[] = [];
  const chargePayments: Item[] = [];
  const chargeCount = Math.floor(random() * 3);
  for (let c = 0; c < chargeCount; c++) {
    // Places the charge a whole number of months after the start, within the months already paid.
    // The minimum of 1 covers a loan with no payments yet.
    const day = addMonths(start, 1 + Math.floor(random() * Math.max(1, payments.length)));
    const chargeAmount = Math.round(150 + random() * 2400);
    // About six in ten charges are paid in full; the others get less than half. A charge of 1,000
    // with a draw of 0.4 is paid 200 and keeps a balance of 800.
    const paid = random() < 0.6 ? chargeAmount : Math.round(chargeAmount * random() * 0.5);
    const number = nextDocument('CG');
    charges.push({
      numero_cargo: number,
      codigo_sucursal: branch.code,
      fecha: shownDate(day),
      prestamo: account,
      descripcion: CHARGE_KINDS[Math.floor(random() * CHARGE_KINDS.length)] ?? 'Cargo',
      monto: money(chargeAmount),
      balance: money(chargeAmount - paid),
      nombre_usuario: 'jferreira',
      fecha_orden: isoDate(day),
    });
    // A part payment can round down to 0, and then the charge stays open without a receipt.
    if (paid > 0) {
      const later = addMonths(day, 1);
      // A charge payment falls a month after its charge, but is held at HISTORY_END when that
      // would be later.
      const paidOn = later > HISTORY_END ? HISTORY_END : later;
      chargePayments.push({
        tipo: 'PAGO_CARGO',
        documento: nextDocument('RC'),
        fecha: `${isoDate(paidOn)} 11:30:00`,
        prestamo: account,
        monto: money(paid),
        codigo_sucursal: branch.code,
        capital: money(0),
        interes: money(0),
        comision: money(0),
        seguro: money(0),
        mora: money(0),
      });
    }
  }

  // capitalPart is an unrounded fraction, so the sum over a finished loan can pass the amount by a
  // tiny remainder; the floor at 0 prevents a negative balance.
  const balance = Math.max(0, amount - paidCapital);
  // The amount to settle adds one month's interest to the balance: 6,000 at 3.5% gives 6,210, and
  // nothing is added once the balance is 0.
  const loan: Item = {
    cuenta: account,
    descripcion: kind.name,
    monto: money(amount),
    tiempo: String(months),
    tasa: money(kind.rate),
    monto_cuota: money(quota),
    monto_pagado: money(paidTotal),
    balance: money(balance),
    balance_saldar: money(balance > 0 ? balance + balance * rate : 0),
    clase: kind.code,
    forma_pago: 'Mensual',
    fecha_orden: isoDate(start),
  };
  return { loan, payments, charges, chargePayments };
}

function generateClients(): Map<string, { seed: ClientSeed; loans: LoanHistory[] }> {
  // One generator serves all clients in turn, so changing the loan count of one client also
  // changes the histories of those after it.
  const random = seeded(20261231);
  const clients = new Map<string, { seed: ClientSeed; loans: LoanHistory[] }>();
  for (const seed of CLIENTS) {
    const loans = Array.from({ length: seed.loans }, (_, i) => generateLoan(seed, i, random));
    clients.set(seed.code, { seed, loans });
  }
  return clients;
}

/**
 * Runs once when the module loads, so the constants and the counter it uses must be declared
 * above. Later requests read these same objects.
 */
const clients = generateClients();

/**
 * Adds up amounts held as text. A missing key counts as 0, but a text that Number can't read would
 * make the whole sum NaN.
 */
const sumOf = (items: readonly Item[], key: string): number =>
  items.reduce((sum, item) => sum + Number(item[key] ?? 0), 0);

/**
 * Totals are summed from the rows that are sent, so the record agrees with its lists. Arrears
 * combine the late fees inside payments with the unpaid balance of charges; payments on charges
 * are not part of monto_pagado.
 */
function clientRecord(seed: ClientSeed, loans: readonly LoanHistory[]): Item {
  const all = loans.flatMap((l) => l.payments);
  const charges = loans.flatMap((l) => l.charges);
  return {
    codigo_cliente: seed.code,
    cliente: seed.name,
    cedula: seed.cedula,
    direccion: 'Calle Duarte 45, ' + (BRANCHES[seed.branch]?.name ?? ''),
    telefono: seed.phone,
    celular: seed.mobile,
    correo: '',
    sucursal: BRANCHES[seed.branch]?.name ?? '',
    monto_prestado: money(
      sumOf(
        loans.map((l) => l.loan),
        'monto',
      ),
    ),
    cantidad: String(loans.length),
    monto_pagado: money(sumOf(all, 'monto')),
    balance: money(
      sumOf(
        loans.map((l) => l.loan),
        'balance',
      ),
    ),
    interes: money(sumOf(all, 'interes')),
    comision: money(sumOf(all, 'comision')),
    seguros: money(sumOf(all, 'seguro')),
    mora: money(sumOf(all, 'mora') + sumOf(charges, 'balance')),
  };
}

/** The codes of the demo clients, in order. */
export const clientCodes = (): string[] => CLIENTS.map((c) => c.code);

/** The whole history of a client code (compared without case or blanks); empty lists for none. */
export function clientHistoryOf(code: string): ClientHistoryData {
  const found = clients.get(code.trim().toUpperCase());
  if (!found) return { datos_cliente: [], prestamos: [], pagos: [], cargos: [], pagos_cargos: [] };
  const { seed, loans } = found;
  return {
    datos_cliente: [clientRecord(seed, loans)],
    prestamos: loans.map((l) => l.loan),
    pagos: loans.flatMap((l) => l.payments),
    cargos: loans.flatMap((l) => l.charges),
    pagos_cargos: loans.flatMap((l) => l.chargePayments),
  };
}

/** The payments of one loan account, oldest first; none for an unknown account. */
export function loanPaymentsOf(account: string): Item[] {
  for (const { loans } of clients.values()) {
    const loan = loans.find((l) => l.loan.cuenta === account);
    // This is the stored array itself, not a copy, so a caller that sorts or edits it changes the
    // history for later requests.
    if (loan) return loan.payments;
  }
  return [];
}

/** A loan request with the codes the stand-in filters by (they are not part of the reply). */
export interface StoredLoanRequest {
  reply: Item;
  /**
   * Written as YYYYMMDD, so comparing as text also compares by date.
   */
  day: string;
  branch: string;
  kind: string;
  supervisor: string;
  officer: string;
}

/**
 * Mixes clients that have a history with names that have none. The 40 requests cycle through these
 * 13 names, so requests 1, 14 and 27 share one client.
 */
const REQUEST_CLIENTS = [
  ...CLIENTS.map((c) => c.name),
  'Rafael Emilio Guzmán',
  'Daniela Sánchez Polanco',
  'Taller Mecánico El Progreso',
  'Juana Bautista Reyes',
  'Héctor Manuel Jiménez',
];

/** About 40 requests over the last four months before `today`, three of them on `today`. */
export function loanRequestsUntil(today: Date): StoredLoanRequest[] {
  // A new generator on each call repeats the same draws, so two calls on the same day give equal
  // requests; on another day the dates move along.
  const random = seeded(3107);
  const requests: StoredLoanRequest[] = [];
  for (let i = 0; i < 40; i++) {
    // The first three requests are fixed to today and the rest fall 1 to 120 days back, so a
    // filter on today has rows whatever the draws are.
    const back = i < 3 ? 0 : 1 + Math.floor(random() * 120);
    // Date accepts a day of zero or less and counts back into earlier months: 20 days before 10
    // March is asked for as 10 March's month with day -10.
    const day = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - back,
      8 + Math.floor(random() * 9),
      Math.floor(random() * 60),
    );
    const kind = CLASSES[Math.floor(random() * CLASSES.length)] ?? CLASSES[0]!;
    const branch = BRANCHES[Math.floor(random() * BRANCHES.length)] ?? BRANCHES[0]!;
    const amount = Math.round((3 + random() * 147) * 10) * 100;
    // About three in ten requests refinance 40% of the amount. With 100,000 asked, 40,000
    // refinanced and 2,500 of closing costs, 57,500 is left to pay out.
    const refinanced = random() < 0.3 ? Math.round(amount * 0.4) : 0;
    const closing = Math.round(amount * 0.025);
    const commission = 1 + Math.floor(random() * 3);
    // Commission and insurance are spread over twelve months in tasa_global: 3.5 + 1/12 + 0.5/12 =
    // 3.625.
    const insurance = random() < 0.5 ? 0.5 : 0.75;
    const [coSigner = '', coSignerId = ''] = CO_SIGNERS[i % CO_SIGNERS.length] ?? [];
    requests.push({
      day: `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`,
      branch: branch.code,
      kind: kind.code,
      supervisor: SUPERVISORS[i % SUPERVISORS.length] ?? '',
      officer: OFFICERS[Math.floor(random() * OFFICERS.length)] ?? '',
      reply: {
        fecha: shownDate(day),
        // The service pads the class name to its column width.
        clase: kind.name.padEnd(24, ' '),
        cliente: REQUEST_CLIENTS[i % REQUEST_CLIENTS.length] ?? '',
        sucursal: branch.name,
        monto: money(amount),
        cuotas: String([6, 12, 18, 24, 36, 48][Math.floor(random() * 6)]),
        tasa: money(kind.rate),
        monto_refinanciamiento: money(refinanced),
        monto_desembolsar: money(amount - refinanced - closing),
        tasa_comision: money(commission),
        tasa_seguros: money(insurance),
        tasa_global: money(kind.rate + commission / 12 + insurance / 12),
        codeudor: coSigner,
        cedula_codeudor: coSignerId,
        monto_cierre: money(closing),
        fecha_orden: `${isoDate(day)} ${pad(day.getHours())}:${pad(day.getMinutes())}:00`,
      },
    });
  }
  // Newest first. fecha_orden runs from year to minute with fixed widths, so text order is time
  // order; the shown date, which begins with the day, would not sort this way.
  return requests.sort((a, b) => (a.reply.fecha_orden! < b.reply.fecha_orden! ? 1 : -1));
}
