/*
 * Asks the room board handler for its reply without a server and passes each room through the
 * app's own readers, so the demo data has to stay in a form the screen can use.
 */
import { describe, expect, it } from 'vitest';
import { readRoomColor, roomBadges } from '../src/screens/operations/rooms/roomCard';
import { roomRoutes } from './roomRoutes';

describe('room board of the stand-in', () => {
  it('answers a list of rooms with readable colours, some with the day figures', async () => {
    const handler = roomRoutes['POST /traerVillas'];
    if (!handler) throw new Error('no /traerVillas');
    const reply = await handler({
      method: 'POST',
      path: '/traerVillas',
      query: new URLSearchParams(),
      body: { renglon: '', base_datos: 'tarquel_hospedaje' },
    });
    expect(reply.status).toBe(200);
    const rooms = reply.body as Record<string, unknown>[];
    expect(rooms.length).toBeGreaterThan(4);
    for (const room of rooms) {
      // The description is passed as the failure message, so a colour that can't be read names its
      // room.
      expect(readRoomColor(room.color_fondo), String(room.descripcion)).toBeDefined();
      expect(room.descripcion).toEqual(expect.any(String));
    }
    const withBadges = rooms.filter((room) => roomBadges(room) !== undefined);
    expect(withBadges.length).toBeGreaterThan(0);
    // Together with the line above, this requires rooms both with and without badges, so the demo
    // board shows both cases.
    expect(withBadges.length).toBeLessThan(rooms.length);
  });
});
