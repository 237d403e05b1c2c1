/*
 * Drives loadSummaryRows against an HTTP service on loopback and checks both ends: the request
 * that goes out and the rows that come back. A test prepares the shared app state, sets the answer
 * with service.reply, awaits the loader, then reads the sent request through service.last. The
 * dialog function is replaced by a recorder, so a failed load is judged by the texts collected in
 * shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { getAppState } from '../../../core/state/appStateContext';
import { apiErrorText, SERVER_ERROR, type DialogText } from '../../../core/service/errorTexts';
import {
  CONNECTION,
  LENDING_USER,
  serveOnLoopback,
} from '../../../core/service/testing/loopbackService';
import { loadSummaryRows } from './summaryRequest';

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to is made through
 * vi.hoisted, which runs just as early.
 */
const shown = vi.hoisted(() => [] as DialogText[]);
vi.mock('../../../core/service/apiErrors', () => ({
  showApiError: (error: Parameters<typeof apiErrorText>[0]) => shown.push(apiErrorText(error)),
}));

const service = serveOnLoopback(LENDING_USER);

const row = (orden: string, grupo: string, cantidad: string, monto: string) => ({
  orden,
  grupo,
  descripcion: `Renglón ${orden}`,
  cantidad,
  monto,
  porciento: '',
});

describe('loadSummaryRows', () => {
  it('posts the user, the date range and the report type, then the connection', async () => {
    const state = getAppState();
    state.startDate = new Date(2026, 2, 1);
    state.endDate = new Date(2026, 2, 31);
    service.reply(200, [row('01', 'V', '3', '10.5'), row('02', 'V', '4', '0.25')]);

    const rows = await loadSummaryRows(state);

    const sent = service.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/velorin/api/traerResumen');
    const body = sent.json();
    // toEqual on objects ignores key order, so the order of the fields is checked on the key list.
    expect(Object.keys(body)).toEqual([
      'id_usuario',
      'desde',
      'hasta',
      'tipo_reporte',
      'hospedaje',
      'puerto',
      'base_datos',
    ]);
    expect(body).toEqual({
      id_usuario: '17',
      desde: '20260301',
      hasta: '20260331',
      tipo_reporte: 'PRESTAMOS',
      ...CONNECTION,
    });
    // The third row is not in the reply: 3 + 4 = 7, 10.5 + 0.25 = 10.75, and the last orden 02
    // becomes 021.
    expect(rows?.map((r) => [r.orden, r.descripcion, r.cantidad, r.monto])).toEqual([
      ['01', 'Renglón 01', '3', '10.5'],
      ['02', 'Renglón 02', '4', '0.25'],
      ['021', 'TOTAL', '7', '10.75'],
    ]);
  });

  it('without a user sends a null user and an empty report type', async () => {
    getAppState().setUser(null);
    service.reply(200, []);
    expect(await loadSummaryRows(getAppState())).toEqual([]);
    expect(service.last().json()).toMatchObject({ id_usuario: null, tipo_reporte: '' });
  });

  it.each([
    [
      'an error status',
      404,
      { title: 'Aviso', message: 'Sin datos' },
      { title: 'Aviso', message: 'Sin datos' },
    ],
    ['a reply that is not a list', 200, 'true', SERVER_ERROR],
    ['an amount with group separators', 200, [row('01', 'V', '1', '1,234.50')], SERVER_ERROR],
  ])('%s gives none after its dialog', async (_case, status, body, dialog) => {
    // The cases share this array and the mock writes to it, so it is emptied in place; otherwise a
    // case would also see the dialogs before it.
    shown.length = 0;
    service.reply(status, body);
    expect(await loadSummaryRows(getAppState())).toBeUndefined();
    expect(shown).toEqual([dialog]);
  });
});
