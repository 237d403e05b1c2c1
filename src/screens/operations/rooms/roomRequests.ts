import { HttpMethod } from '../../../core/service/apiClient';
import { isJsonObject, type JsonObject } from '../../../core/records/json';
import { requestFrame } from '../../../core/service/requestFrame';
import { showApiError } from '../../../core/service/apiErrors';

/**
 * The rooms in the order of the reply. A reply that is not a list fails like an error status
 * (default dialog, none); an element that is not an object has nothing to draw and is left out.
 */
export async function fetchRooms(body: { renglon: string }): Promise<JsonObject[] | undefined> {
  const data = await requestFrame({ method: HttpMethod.post, path: '/traerVillas', body });
  if (data === undefined) return undefined;
  if (!Array.isArray(data)) {
    showApiError(undefined);
    return undefined;
  }
  const rooms: JsonObject[] = [];
  for (const room of data) if (isJsonObject(room)) rooms.push(room);
  return rooms;
}

/** The whole board: no line is singled out. */
export const loadRooms = () => fetchRooms({ renglon: '' });
