/**
 * Lending endpoints of the stand-in: loan requests, a client's history and a loan's payments, for
 * the lending demo business (data: lendingData.ts). Other businesses get empty answers.
 * Mount with `...lendingRoutes` in the server's route table.
 */
import { businessOf } from './catalogRoutes';
import { clientHistoryOf, loanPaymentsOf, loanRequestsUntil } from './lendingData';
import type { Handler, StubRequest } from './stubKit';

function bodyText(request: StubRequest, key: string): string {
  const body = request.body;
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : '';
  return typeof value === 'string' ? value : '';
}

const plain = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').trim().toLowerCase();

const isLending = (request: StubRequest): boolean => businessOf(request) === 'prestamos';

/** Requests in the range, narrowed by each code sent and by a part of the client's name. */
const loanRequests: Handler = (request) => {
  if (!isLending(request)) return { status: 200, body: [] };
  const from = bodyText(request, 'desde') || '00000000';
  const to = bodyText(request, 'hasta') || '99999999';
  const wanted = (key: string) => bodyText(request, key);
  const client = plain(bodyText(request, 'cliente'));
  const rows = loanRequestsUntil(new Date()).filter(
    (r) =>
      r.day >= from &&
      r.day <= to &&
      (!wanted('sucursal') || r.branch === wanted('sucursal')) &&
      (!wanted('clase') || r.kind === wanted('clase')) &&
      (!wanted('supervisor') || r.supervisor === wanted('supervisor')) &&
      (!wanted('oficial') || r.officer === wanted('oficial')) &&
      (client === '' || plain(r.reply.cliente ?? '').includes(client)),
  );
  return { status: 200, body: rows.map((r) => r.reply) };
};

const clientHistory: Handler = (request) => ({
  status: 200,
  body: clientHistoryOf(isLending(request) ? bodyText(request, 'cliente') : ''),
});

const loanPayments: Handler = (request) => ({
  status: 200,
  body: isLending(request) ? loanPaymentsOf(bodyText(request, 'cuenta')) : [],
});

export const lendingRoutes: Record<string, Handler> = {
  'POST /traerSolicitudesPrestamos': loanRequests,
  'POST /traerHistoricoCliente': clientHistory,
  'POST /traerPagosPrestamos': loanPayments,
};
