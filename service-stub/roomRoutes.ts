/**
 * Room endpoint of the stand-in: the board of the lodging demo business, from
 * fixtures/rooms/villas.json, as the service sends it (colours, texts and the day's figures).
 * Mount with `...roomRoutes` in the server's route table.
 */
import { fixture, type Handler } from './stubKit';

export const roomRoutes: Readonly<Record<string, Handler>> = {
  'POST /traerVillas': fixture('rooms/villas.json'),
};
