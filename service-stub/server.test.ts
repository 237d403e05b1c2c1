import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mapMenuEntries, readUserRecord } from '../src/core/records/userRecord';
import { byDatabase, MAX_BODY_BYTES, settingsFromEnv, startStub, type RunningStub } from './server';

/**
 * Route names a demo menu may use. A fixture entry with a name outside this set fails the sign-in
 * test below.
 */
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

/** Posts `bytes` of body, declared up front or streamed in chunks; resolves with the reply. */
function postBody(
  port: number,
  bytes: number,
  framing: 'length' | 'chunked',
): Promise<{ status: number; body: unknown }> {
  // The promise settles once: if the reply ends within two seconds of a socket error, it wins and
  // the later reject has no effect.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
    // Without this header Node sends the body chunked, so the server can't refuse it up front and
    // has to count bytes as they arrive.
    if (framing === 'length') headers['Content-Length'] = bytes;
    const request = httpRequest(
      { host: '127.0.0.1', port, method: 'POST', path: '/velorin/api/iniciarSesion', headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown,
          }),
        );
      },
    );
    // The stand-in may close the socket before the whole body is written; only the reply matters.
    request.on('error', (error) => setTimeout(() => reject(error), 2000));
    const piece = Buffer.alloc(64 * 1024, 0x20);
    // The last piece is cut to what remains. A body of 1 MiB takes 16 full pieces of 64 KiB, and
    // the oversized one takes 17.
    for (let sent = 0; sent < bytes; sent += piece.length)
      request.write(piece.subarray(0, Math.min(piece.length, bytes - sent)));
    request.end();
  });
}

const signIn = (usuario: string, contrasena: string) =>
  fetch(`${base}/velorin/api/iniciarSesion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ usuario, contrasena }),
  });

beforeAll(async () => {
  stub = await startStub(settings);
  // The address can only be built after the start, because the port is known once the server
  // listens.
  base = `http://127.0.0.1:${stub.port}`;
});
afterAll(() => stub.close());

describe('service stand-in', () => {
  it('answers /health and the CORS preflight of another origin', async () => {
    const health = await fetch(`${base}/health`);
    expect(health.status).toBe(200);
    // Sent whole with its length, as a server that buffers its replies sends them.
    expect(Number(health.headers.get('content-length'))).toBe(
      (await health.arrayBuffer()).byteLength,
    );
    const preflight = await fetch(`${base}/velorin/api/iniciarSesion`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST' },
    });
    // OPTIONS is answered before any route lookup, so the preflight succeeds although the route
    // table has only a POST entry for this path.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  it('takes its passwords from the environment and answers 0 to anything else', async () => {
    expect(await (await signIn('prestamos', 'otra')).json()).toMatchObject({ id: '42' });
    // The default lending password must fail here, since the setting replaces it. Empty
    // credentials match nobody because a blank setting falls back to its default.
    for (const [user, password] of [
      ['prestamos', 'prestamos123'],
      ['nadie', 'x'],
      ['', ''],
    ]) {
      const reply = await signIn(user ?? '', password ?? '');
      // A refused sign-in is still status 200; only the body, the bare number 0, tells it apart.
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
    // Four users give three types, so two of them share one. A set ignores that repeat, but a
    // missing or additional type fails.
    expect(types).toEqual(new Set(['VENTAS', 'PRESTAMOS', 'HOSPEDAJE']));
  });

  it('answers an unknown endpoint with 404 and a Spanish title', async () => {
    const reply = await fetch(`${base}/velorin/api/traerNada?x=1`);
    // The query is not part of the route key, so the lookup is for "GET /traerNada", which has no
    // handler.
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
    // A database with no entry gets the first one, the sales reply with id 17.
    expect((await ask('base_datos=otra', undefined)).id).toBe('17');
  });

  it.each(['length', 'chunked'] as const)(
    'refuses a body over the limit with 413 and keeps answering (%s)',
    async (framing) => {
      // One piece over the limit reaches both checks: the declared length is refused before any of
      // the body is read, the chunked body once the running total passes 1,048,576 bytes.
      const reply = await postBody(stub.port, MAX_BODY_BYTES + 64 * 1024, framing);
      expect(reply.status).toBe(413);
      expect(reply.body).toMatchObject({ title: 'Solicitud demasiado grande' });
      // The refusal closes its connection, so a normal sign-in afterwards shows that the server
      // itself is still running.
      expect(await (await signIn('ventas', 'ventas123')).json()).toMatchObject({ id: '17' });
    },
  );

  it('still reads a body just under the limit', async () => {
    // The size equals the limit, and the server refuses only a larger one, so this pins the
    // boundary. Chunked framing makes the running count decide.
    const reply = await postBody(stub.port, MAX_BODY_BYTES, 'chunked');
    // Blanks are not JSON, so the stand-in reads no credentials and answers 0.
    expect(reply).toEqual({ status: 200, body: 0 });
  });
});
