/**
 * The summary, financial and quarterly variables and statistics endpoints of the stand-in. The
 * figures are made up in code, the same for the same request: they follow the date range
 * ("desde", "hasta") or the month ("ano", "mes") sent, and differ between the two businesses.
 * Mount with `...summaryRoutes` in the server's route table.
 */
import type { Handler, StubRequest } from './stubKit';
import { MONTH_NAMES, money, seeded, textHash } from './demoKit';

type Fields = Record<string, unknown>;

/**
 * A missing body, a plain value or an array becomes an empty record, so the handlers' own checks
 * on their fields answer 400 and reading a field never throws.
 */
function fieldsOf(request: StubRequest): Fields {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

// The same seed text gives the same figures.
const generator = (seed: string) => seeded(textHash(seed));

/**
 * Takes exactly eight digits and reads them as local midnight: "20260331" becomes year 2026, month
 * index 2, day 31. A number or a dashed date gives undefined. Date carries a day past the month's
 * end forward, so "20260231" reads as 3 March.
 */
function serviceDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !/^\d{8}$/.test(value)) return undefined;
  const date = new Date(
    Number(value.slice(0, 4)),
    Number(value.slice(4, 6)) - 1,
    Number(value.slice(6, 8)),
  );
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Counts both ends: a single day gives 0 + 1 = 1, and 1 to 31 March gives 30 + 1 = 31. Rounding
 * absorbs the hour that a clock change adds to or takes from the distance between two local
 * midnights.
 */
function daysBetween(from: Date, to: Date): number {
  return Math.max(1, Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1);
}

const salesSummary = [
  { grupo: 'VENTAS', lines: ['Ventas al contado', 'Ventas a crédito', 'Ventas con tarjeta'] },
  { grupo: 'DEVOLUCIONES', lines: ['Devoluciones en efectivo', 'Notas de crédito'] },
  { grupo: 'COBROS', lines: ['Cobros de facturas', 'Anticipos recibidos'] },
];

const lendingSummary = [
  { grupo: 'PRESTAMOS', lines: ['Préstamos desembolsados', 'Préstamos renovados'] },
  { grupo: 'COBROS', lines: ['Capital cobrado', 'Interés cobrado', 'Mora cobrada'] },
  { grupo: 'GASTOS', lines: ['Gastos legales', 'Seguros pagados'] },
];

const summary: Handler = (request) => {
  const fields = fieldsOf(request);
  const from = serviceDate(fields.desde);
  const to = serviceDate(fields.hasta);
  if (!from || !to) {
    return {
      status: 400,
      body: { title: 'Fechas inválidas', message: 'Envíe "desde" y "hasta".' },
    };
  }
  // A reversed range must not reach daysBetween, which would raise it to 1. With 0 days the same
  // rows are sent, with zero amounts.
  const days = to < from ? 0 : daysBetween(from, to);
  // Any other report type, a missing one included, gets the sales groups.
  const groups = fields.tipo_reporte === 'PRESTAMOS' ? lendingSummary : salesSummary;
  // All the amounts come from this one stream, in the order of the groups and their lines, so
  // adding or moving a line changes the figures drawn after it.
  const random = generator(
    `resumen ${String(fields.desde)} ${String(fields.hasta)} ${String(fields.tipo_reporte)}`,
  );
  const rows: Fields[] = [];
  // Runs on across the groups, so either summary is numbered 01 to 07.
  let order = 1;
  for (const { grupo, lines } of groups) {
    // A draw of 0.5 gives 2,600 a day, so 31 days give 80,600; the row then shows 230 as cantidad
    // and 672 as articulos.
    const amounts = lines.map(() => days * (200 + random() * 4800));
    // This is 0 for a reversed range; the shares are then left blank instead of dividing 0 by 0.
    const groupTotal = amounts.reduce((sum, amount) => sum + amount, 0);
    lines.forEach((descripcion, index) => {
      const amount = amounts[index] ?? 0;
      rows.push({
        orden: String(order++).padStart(2, '0'),
        grupo,
        descripcion,
        cantidad: String(Math.round(amount / 350)),
        articulos: String(Math.round(amount / 120)),
        monto: money(amount),
        // The service leaves the share out of its last line.
        porciento:
          index === lines.length - 1 || groupTotal === 0 ? '' : money((amount / groupTotal) * 100),
        beneficio: money(amount * 0.22),
        porciento_beneficio_bruto: '22.00',
      });
    });
  }
  return { status: 200, body: rows };
};

interface VariableGroup {
  grupo: string;
  descripcion_grupo: string;
  categorias: readonly string[];
  /** Size of the figures of this group. */
  scale: number;
}

const lendingVariables: readonly VariableGroup[] = [
  {
    grupo: '1',
    descripcion_grupo: 'CARTERA',
    categorias: ['Cartera vigente', 'Cartera vencida', 'Cartera en legal'],
    scale: 2_500_000,
  },
  {
    grupo: '2',
    descripcion_grupo: 'INGRESOS',
    categorias: ['Intereses', 'Mora', 'Comisiones', 'Seguros'],
    scale: 180_000,
  },
  {
    grupo: '3',
    descripcion_grupo: 'DESEMBOLSOS',
    categorias: ['Préstamos nuevos', 'Renovaciones'],
    scale: 900_000,
  },
];

const salesVariables: readonly VariableGroup[] = [
  {
    grupo: '1',
    descripcion_grupo: 'VENTAS',
    categorias: ['Ventas brutas', 'Devoluciones', 'Ventas netas'],
    scale: 1_200_000,
  },
  {
    grupo: '2',
    descripcion_grupo: 'MARGEN',
    categorias: ['Costo de ventas', 'Beneficio bruto'],
    scale: 400_000,
  },
];

/**
 * Both values must be JSON numbers, so "3" as text is refused. The month counts from 1, unlike the
 * month index of Date.
 */
function monthOf(fields: Fields): { year: number; month: number } | undefined {
  const { ano, mes } = fields;
  if (typeof ano !== 'number' || typeof mes !== 'number' || mes < 1 || mes > 12) return undefined;
  return { year: ano, month: mes };
}

/**
 * Builds the handler of one route. The kind is part of the seed, which is why the lending and
 * quarterly routes give different figures from the same groups.
 */
function variables(groups: readonly VariableGroup[], kind: string): Handler {
  return (request) => {
    const fields = fieldsOf(request);
    const chosen = monthOf(fields);
    if (!chosen) {
      return { status: 400, body: { title: 'Mes inválido', message: 'Envíe "ano" y "mes".' } };
    }
    // January looks back to December of the year before: 2026-1 gives 2025-12. The text must keep
    // the unpadded form of the current month's seed, because April's previous figures equal
    // March's current ones only when both seeds read 2026-3.
    const previousSeed =
      chosen.month === 1 ? `${chosen.year - 1}-12` : `${chosen.year}-${chosen.month - 1}`;
    // Each month has its own generator, and both are drawn in the same order of groups and
    // categories. Sharing one would break the match between a month's current figures and the next
    // month's previous ones.
    const previousRandom = generator(`${kind} ${previousSeed} ${String(fields.sucursal)}`);
    const currentRandom = generator(
      `${kind} ${chosen.year}-${chosen.month} ${String(fields.sucursal)}`,
    );
    const rows: Fields[] = [];
    for (const group of groups) {
      // A draw of 0.5 at a scale of 180,000 gives 126,000. The added 0.2 keeps a draw of 0 from
      // making the previous value zero, which the percentage of change divides by.
      const previous = group.categorias.map(() => group.scale * (0.2 + previousRandom()));
      const current = group.categorias.map(() => group.scale * (0.2 + currentRandom()));
      const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
      group.categorias.forEach((categoria, index) => {
        const before = previous[index] ?? 0;
        const now = current[index] ?? 0;
        rows.push({
          grupo: group.grupo,
          descripcion_grupo: group.descripcion_grupo,
          categoria,
          valor_anterior: money(before),
          porciento_anterior: money((before / sum(previous)) * 100),
          valor_actual: money(now),
          // The service sends no share for a category it does not weigh.
          porciento_actual:
            index === 0 && group.grupo === '3' ? '' : money((now / sum(current)) * 100),
          variacion: money(now - before),
          porciento_variacion: money(((now - before) / before) * 100),
          orden: String(index + 1).padStart(2, '0'),
          balance_antepenultimo: money(before * 0.9),
          rentabilidad_anterior: '0',
          rentabilidad_actual: '0',
        });
      });
    }
    return { status: 200, body: rows };
  };
}

/** The last six months up to the current one, as the service chooses them. */
function lastMonths(now: Date): { number: number; name: string; key: string }[] {
  // Index 0 is five months back and index 5 is the current month. Date carries a negative month
  // into the year before: in February 2026 the first is 1 - 5 = -4, September 2025.
  return Array.from({ length: 6 }, (_, i) => {
    // The day is fixed at 1 because a 31st would overflow a shorter month and name the following
    // one twice.
    const date = new Date(now.getFullYear(), now.getMonth() - 5 + i, 1);
    return {
      number: date.getMonth() + 1,
      name: MONTH_NAMES[date.getMonth()] ?? '',
      key: `${date.getFullYear()}-${date.getMonth() + 1}`,
    };
  });
}

const statistics: Handler = (request) => {
  const user = request.query.get('usuario') ?? '';
  // The flag enters only the seed: both businesses get the same three series at the same scales,
  // with different amounts.
  const lending = request.query.get('base_datos') === 'tarquel_prestamos';
  const series = (name: string, scale: number) =>
    lastMonths(new Date()).map((month) => {
      // A fresh generator for each month, drawn once, lets a month keep its amount when the
      // six-month window moves on.
      const random = generator(`${name} ${month.key} ${user} ${String(lending)}`);
      return { numero_mes: month.number, mes: month.name, monto: money(scale * (0.4 + random())) };
    });
  return {
    status: 200,
    body: {
      ventas: series('ventas', 850_000),
      devoluciones: series('devoluciones', 45_000),
      cobros_cxc: series('cobros', 520_000),
    },
  };
};

export const summaryRoutes: Record<string, Handler> = {
  'POST /traerResumen': summary,
  'POST /traerVariablesFinancierasPrestamos': variables(lendingVariables, 'prestamos'),
  'POST /traerVariablesFinancierasVentas': variables(salesVariables, 'ventas'),
  'POST /traerVariablesTrimestrales': variables(lendingVariables, 'trimestral'),
  'GET /traerResumenEstadisticas': statistics,
};
