/*
 * Exercises fetchStatistics against a loopback service with a signed-in user: the query it sends,
 * the series it reads and the dialog it leaves after a failure. The dialog function is replaced by
 * one that records the text apiErrorText makes from the error.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiErrorText, SERVER_ERROR, type DialogText } from '../../../core/service/errorTexts';
import { LENDING_USER, serveOnLoopback } from '../../../core/service/testing/loopbackService';
import { fetchStatistics, POINT_COLOUR, toChartPoints } from './statisticsRequest';

/**
 * Hoisted because the mock factory below is moved above the imports.
 */
const shown = vi.hoisted(() => [] as DialogText[]);
vi.mock('../../../core/service/apiErrors', () => ({
  showApiError: (error: Parameters<typeof apiErrorText>[0]) => shown.push(apiErrorText(error)),
}));

const service = serveOnLoopback(LENDING_USER);
/**
 * The connection part follows the report's own key, and the space in the database name is sent as
 * %20.
 */
const CONNECTION_QUERY = 'hospedaje=10.0.0.5&puerto=5432&base_datos=tarquel%20prestamos';

describe('fetchStatistics', () => {
  it.each([
    ['17', `/velorin/api/traerResumenEstadisticas?usuario=17&${CONNECTION_QUERY}`],
    ['', `/velorin/api/traerResumenEstadisticas?usuario=&${CONNECTION_QUERY}`],
    // Escaped: an identifier cannot add or change keys of the query.
    [
      'a&b=c #1',
      `/velorin/api/traerResumenEstadisticas?usuario=a%26b%3Dc%20%231&${CONNECTION_QUERY}`,
    ],
  ])('GETs for user "%s" the path %s', async (userId, url) => {
    // An empty object is a valid reply with three empty series, so no failure disturbs the check
    // of the request.
    service.reply(200, {});
    await fetchStatistics(userId);
    const sent = service.last();
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe(url);
  });

  it('reads the three series; an absent or null one is empty; the reply order stays', async () => {
    // Month 3 comes before month 1 to show that nothing is sorted. The last entry has no mes and
    // an unreadable monto, which become a blank label and 0. One series is null and cobros_cxc is
    // absent.
    service.reply(200, {
      ventas: [
        { numero_mes: 3, mes: 'Marzo', monto: '1500.5' },
        { numero_mes: 1, mes: 'Enero', monto: 200 },
        { numero_mes: 2, monto: 'n/d' },
      ],
      devoluciones: null,
    });
    const statistics = await fetchStatistics('17');
    expect(statistics?.devoluciones).toEqual([]);
    expect(statistics?.cobros_cxc).toEqual([]);
    expect(toChartPoints(statistics?.ventas ?? [])).toEqual([
      { label: 'Marzo', value: 1500.5, colour: POINT_COLOUR },
      { label: 'Enero', value: 200, colour: POINT_COLOUR },
      { label: '', value: 0, colour: POINT_COLOUR },
    ]);
  });

  it.each([
    [
      'an error status',
      500,
      { title: 'Error', message: 'Caído' },
      { title: 'Error', message: 'Caído' },
    ],
    ['a reply that is a list', 200, [], SERVER_ERROR],
    ['a series that is not a list', 200, { ventas: 'muchas' }, SERVER_ERROR],
  ])('%s gives none after its dialog', async (_case, status, body, dialog) => {
    // The cases share this array with the mock, so it is emptied in place.
    shown.length = 0;
    service.reply(status, body);
    expect(await fetchStatistics('17')).toBeUndefined();
    // One entry proves a single dialog. The error status shows the reply's own text; the wrong
    // shapes end in showApiError(undefined), which gives SERVER_ERROR.
    expect(shown).toEqual([dialog]);
  });
});
