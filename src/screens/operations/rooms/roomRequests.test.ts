/*
 * Runs loadRooms against a loopback server and checks both the request it sends and what it makes
 * of the reply. Each test sets the server's reply before calling loadRooms. Error dialogs are
 * recorded in shownErrors, which is emptied after each test so that counts do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveOnLoopback } from '../../../core/service/testing/loopbackService';
import { loadRooms } from './roomRequests';

// Node has no document: the error dialogs are recorded instead of drawn.
const shownErrors = vi.hoisted(() => [] as unknown[]);
// vi.mock is moved above the imports, which is why the array it uses comes from vi.hoisted.
vi.mock('../../../core/service/apiErrors', () => ({
  showApiError: (error: unknown) => shownErrors.push(error),
}));
vi.mock('../../../core/feedback/dialogs', () => ({ showMessageDialog: () => undefined }));

const server = serveOnLoopback({
  userId: '31',
  userType: 'HOSPEDAJE',
  database: 'tarquel_hospedaje',
  host: '10.0.0.9',
  port: '5433',
});
afterEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  shownErrors.length = 0;
});

describe('loadRooms', () => {
  it('posts an empty line with the connection and keeps the rooms in reply order', async () => {
    const rooms = [
      { descripcion: 'Villa 2', color_fondo: '#E53935' },
      { descripcion: 'Villa 1', color_fondo: '#43A047', extra: { camas: 2 } },
    ];
    server.reply(200, JSON.stringify(rooms));
    expect(await loadRooms()).toEqual(rooms);
    // The server is shared by the tests, so the last entry is the request just made.
    const request = server.seen.at(-1);
    expect(request?.url).toBe('/velorin/api/traerVillas');
    // Compared as text, so key order counts too: renglon first, then the host, port and database
    // given to serveOnLoopback.
    expect(request?.body.toString('utf8')).toBe(
      '{"renglon":"","hospedaje":"10.0.0.9","puerto":"5433","base_datos":"tarquel_hospedaje"}',
    );
  });

  it('gives an empty list for an empty reply, without a dialog', async () => {
    server.reply(200, '[]');
    expect(await loadRooms()).toEqual([]);
    expect(shownErrors).toEqual([]);
  });

  it('leaves out elements that are not rooms', async () => {
    // null and arrays also have typeof "object", so a bare typeof check would let them through.
    server.reply(200, '[null, "Villa", {"descripcion": "Villa 1"}, [1]]');
    expect(await loadRooms()).toEqual([{ descripcion: 'Villa 1' }]);
  });

  it.each([
    ['an object', 200, '{"villas": []}'],
    ['a text', 200, '"sin datos"'],
    ['an error status', 500, '{"title": "Servicio caído"}'],
  ])('gives none with a dialog for %s', async (_name, status, body) => {
    server.reply(status, body);
    expect(await loadRooms()).toBeUndefined();
    // Exactly one dialog: a failure must not be reported twice on its way up.
    expect(shownErrors).toHaveLength(1);
  });
});
