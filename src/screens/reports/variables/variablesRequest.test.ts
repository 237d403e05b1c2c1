import { describe, expect, it, vi } from 'vitest';
import { appStartTime } from '../../../core/state/AppState';
import { getAppState } from '../../../core/state/appStateContext';
import { apiErrorText, SERVER_ERROR, type DialogText } from '../../../core/service/errorTexts';
import {
  CONNECTION,
  endpointOf,
  LENDING_USER,
  serveOnLoopback,
} from '../../../core/service/testing/loopbackService';
import { VARIABLES_CATALOGS } from './variablesOperations';
import { requestVariableRows } from './variablesRequest';
import {
  financialVariablesReport,
  loadFinancialVariablesFilters,
  quarterlyVariablesReport,
} from './variablesReports';

const shown = vi.hoisted(() => [] as DialogText[]);
vi.mock('../../../core/service/apiErrors', () => ({
  showApiError: (error: Parameters<typeof apiErrorText>[0]) => shown.push(apiErrorText(error)),
}));
vi.mock('../../../core/feedback/busyOverlay', () => ({
  withBusyOverlay: <T>(_message: string, task: () => Promise<T>) => task(),
}));

const service = serveOnLoopback(LENDING_USER);

const entry = (code: string) => ({ code, description: `Entrada ${code}`, selected: false });

function row(grupo: string, orden: string, valor = '10.5') {
  return {
    grupo,
    descripcion_grupo: `Grupo ${grupo}`,
    categoria: `Cat ${orden}`,
    valor_anterior: valor,
    porciento_anterior: '',
    valor_actual: '1',
    porciento_actual: '50',
    variacion: '-9.5',
    porciento_variacion: '0',
    orden,
  };
}

async function send(report: typeof financialVariablesReport) {
  const request = report.request(getAppState());
  return requestVariableRows(request.endpoint, request.body, request.addGroupTotals);
}

describe('the variables requests', () => {
  it('a lending user posts the lending body, then the connection, and gets group totals', async () => {
    const state = getAppState();
    state.yearMonth = new Date(2026, 0, 20);
    state.selectedBranch = entry('02');
    state.selectedCollector = entry('C7');
    state.omittedClasses = ['A', 'B'];
    state.arrearsPortfolio = true;
    state.includeInsurance = false;
    service.reply(200, [row('1', '01'), row('2', '01'), row('1', '02')]);

    const rows = await send(financialVariablesReport);

    const sent = service.last();
    expect(sent.url).toBe('/velorin/api/traerVariablesFinancierasPrestamos');
    const body = sent.json();
    expect(Object.keys(body)).toEqual([
      'ano',
      'mes',
      'sucursal',
      'clase_prestamo',
      'cobrador',
      'salida_con_mora',
      'incluir_ingresos_legales',
      'supervisor',
      'clases_omitir',
      'omitir_cobrador',
      'incluir_seguros',
      'incluir_comision',
      'id_usuario',
      'hospedaje',
      'puerto',
      'base_datos',
    ]);
    expect(body).toEqual({
      ano: 2026,
      mes: 1,
      sucursal: '02',
      clase_prestamo: null,
      cobrador: 'C7',
      salida_con_mora: true,
      incluir_ingresos_legales: true,
      supervisor: null,
      clases_omitir: 'A,B',
      omitir_cobrador: 0,
      incluir_seguros: false,
      incluir_comision: true,
      id_usuario: '17',
      ...CONNECTION,
    });
    expect(rows?.map((r) => `${r.grupo}${r.orden} ${r.categoria}`)).toEqual([
      '101 Cat 01',
      '102 Cat 02',
      '1021 TOTAL',
      '201 Cat 01',
      '2011 TOTAL',
    ]);
    expect(rows?.[2]?.valor_anterior).toBe('21');
  });

  it('a sales user posts the sales body to the sales endpoint and gets no totals', async () => {
    const state = getAppState();
    state.setUser({ ...state.user!, userType: 'VENTAS' });
    state.yearMonth = new Date(2025, 10, 3);
    state.selectedSeller = entry('V1');
    service.reply(200, [row('1', '01')]);

    const rows = await send(financialVariablesReport);

    const sent = service.last();
    expect(sent.url).toBe('/velorin/api/traerVariablesFinancierasVentas');
    expect(sent.json()).toEqual({
      ano: 2025,
      mes: 11,
      sucursal: null,
      vendedor: 'V1',
      supervisor: null,
      id_usuario: '17',
      ...CONNECTION,
    });
    expect(rows?.map((r) => r.categoria)).toEqual(['Cat 01']);
  });

  it('the quarterly screen sends the lending body for a sales user too, arrears included', async () => {
    const state = getAppState();
    state.setUser({ ...state.user!, userType: 'VENTAS' });
    state.arrearsPortfolio = true;
    service.reply(200, [row('1', '01')]);

    const rows = await send(quarterlyVariablesReport);

    const sent = service.last();
    expect(sent.url).toBe('/velorin/api/traerVariablesTrimestrales');
    expect(sent.json()).toMatchObject({ salida_con_mora: true, omitir_cobrador: 0 });
    expect(rows?.map((r) => r.categoria)).toEqual(['Cat 01', 'TOTAL']);
  });

  it('without a chosen month asks for the current one', async () => {
    service.reply(200, []);
    const now = new Date();
    await send(financialVariablesReport);
    expect(service.last().json()).toMatchObject({
      ano: now.getFullYear(),
      mes: now.getMonth() + 1,
    });
  });

  it.each([
    [
      'an error status',
      500,
      { title: 'Error', message: 'Falla' },
      { title: 'Error', message: 'Falla' },
    ],
    ['a reply that is not a list', 200, { filas: [] }, SERVER_ERROR],
    ['a figure with group separators', 200, [row('1', '01', '1,000.00')], SERVER_ERROR],
  ])('%s gives none after its dialog', async (_case, status, body, dialog) => {
    shown.length = 0;
    service.reply(status, body);
    expect(await send(financialVariablesReport)).toBeUndefined();
    expect(shown).toEqual([dialog]);
  });
});

describe('the first load', () => {
  const oldBranch = entry('03');
  const catalogs = { sucursales: [{ codigo_sucursal: '01', sucursal: 'Principal' }] };

  function holdOldFilters() {
    const state = getAppState();
    state.branches = [oldBranch];
    state.selectedBranch = oldBranch;
    state.yearMonth = new Date(2020, 4, 1);
    service.respond((request, response) => {
      const reply = endpointOf(request.url) === VARIABLES_CATALOGS ? catalogs : [row('1', '01')];
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(reply));
    });
    return state;
  }

  it('asks for the rows with the filters held before and the month reset, then stores the catalogs', async () => {
    const state = holdOldFilters();

    const first = await loadFinancialVariablesFilters(state);

    const rowsRequest = service.seen.find(
      (request) => endpointOf(request.url) === '/traerVariablesFinancierasPrestamos',
    );
    expect(JSON.parse(rowsRequest?.body.toString('utf8') ?? '{}')).toMatchObject({
      ano: appStartTime().getFullYear(),
      mes: appStartTime().getMonth() + 1,
      sucursal: '03',
    });
    expect(first?.catalogsLoaded).toBe(true);
    expect(first?.rows?.map((r) => r.categoria)).toEqual(['Cat 01', 'TOTAL']);
    expect(state.selectedBranch).toBeUndefined();
    expect(state.branches.map((b) => b.description)).toEqual(['Seleccionar', 'Principal']);
  });

  it('leaves the filters as they were when the screen closed while waiting', async () => {
    const state = holdOldFilters();
    expect(await loadFinancialVariablesFilters(state, () => false)).toBeUndefined();
    expect(state.selectedBranch).toBe(oldBranch);
    expect(state.branches).toEqual([oldBranch]);
  });
});
