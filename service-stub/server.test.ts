import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mapMenuEntries, readUserRecord } from '../src/core/records/userRecord';
import { byDatabase, settingsFromEnv, startStub, type RunningStub } from './server';

const ROUTE_NAMES = new Set([
  'login',
  'home',
  'cerrarSesion',
  'seccion.resumen',
  'seccion.resumenPersonalizado',
  'seccion.ventas',
  'seccion.habitaciones',
  'seccion.prestamos',
  'seccion.solicitudPrestamos',
  'seccion.ventasArticulos',
  'seccion.inventario',
  'seccion.cobros',
  'seccion.ingresosCargos',
  'seccion.variablesFinancieras',
  'seccion.variablesTrimestral',
  'seccion.historialCliente',
  'seccion.historialProducto',
  'seccion.certificados',
  'seccion.cxp',
  'seccion.cxc',
  'seccion.estadisticas',
  'seccion.registrarProducto',
  'seccion.autorizarAnularDocumento',
]);

const settings = { ...settingsFromEnv({ STUB_LOANS_PASSWORD: 'otra' }), port: 0 };
let stub: RunningStub;
let base: string;

const signIn = (usuario: string, contrasena: string) =>
  fetch(`${base}/velorin/api/iniciarSesion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ usuario, contrasena }),
  });

beforeAll(async () => {
  stub = await startStub(settings);
  base = `http://127.0.0.1:${stub.port}`;
});
afterAll(() => stub.close());

describe('service stand-in', () => {
  it('answers /health and the CORS preflight of another origin', async () => {
    expect((await fetch(`${base}/health`)).status).toBe(200);
    const preflight = await fetch(`${base}/velorin/api/iniciarSesion`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  it('takes its passwords from the environment and answers 0 to anything else', async () => {
    expect(await (await signIn('prestamos', 'otra')).json()).toMatchObject({ id: '42' });
    for (const [user, password] of [
      ['prestamos', 'prestamos123'],
      ['nadie', 'x'],
      ['', ''],
    ]) {
      const reply = await signIn(user ?? '', password ?? '');
      expect([reply.status, await reply.text()]).toEqual([200, '0']);
    }
  });

  it('gives each demo user a reply the app reads, with known routes and one "Cerrar Sesión"', async () => {
    const types = new Set<string>();
    for (const user of settings.users) {
      const reply = (await (await signIn(user.username, user.password)).json()) as {
        id: string;
        user: unknown;
        menu: unknown;
      };
      types.add(readUserRecord(reply.user, reply.id).userType);
      const menu = mapMenuEntries(reply.menu);
      expect(menu.filter((entry) => entry.label === 'Cerrar Sesión')).toHaveLength(1);
      for (const entry of menu) expect(ROUTE_NAMES).toContain(entry.routeName);
    }
    expect(types).toEqual(new Set(['VENTAS', 'PRESTAMOS', 'HOSPEDAJE']));
  });

  it('answers an unknown endpoint with 404 and a Spanish title', async () => {
    const reply = await fetch(`${base}/velorin/api/traerNada?x=1`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ title: 'No encontrado' });
  });

  it('picks a fixture by the database sent in the query or the body', async () => {
    const handler = byDatabase({
      tarquel_ventas: 'iniciarSesion/ventas.json',
      tarquel_prestamos: 'iniciarSesion/prestamos.json',
    });
    const ask = async (query: string, body: unknown) =>
      (await handler({ method: 'GET', path: '/x', query: new URLSearchParams(query), body }))
        .body as { id: string };
    expect((await ask('base_datos=tarquel_prestamos', undefined)).id).toBe('42');
    expect((await ask('', { base_datos: 'tarquel_prestamos' })).id).toBe('42');
    expect((await ask('base_datos=otra', undefined)).id).toBe('17');
  });
});
