import { ReplyShapeError } from '../../../core/records/recordReader';
import { HttpMethod } from '../../../core/service/apiClient';
import { requestFrame } from '../../../core/service/requestFrame';
import type { RequestBody } from '../../../core/service/sharedRequests';
import { showApiError } from '../../../core/service/apiErrors';
import { productsOfListing, type ProductChoice } from './productChoice';

export const LISTING_PATH = '/traerListado';

/**
 * The products the service lists for a search text, in reply order; none after a failure (its
 * dialog shown). A success reply that is not a list gets the default error dialog.
 */
export async function requestProductListing(
  body: RequestBody,
): Promise<ProductChoice[] | undefined> {
  const data = await requestFrame({ method: HttpMethod.post, path: LISTING_PATH, body });
  if (data === undefined) return undefined;
  try {
    if (!Array.isArray(data)) throw new ReplyShapeError('listing reply is not a list');
    return productsOfListing(data);
  } catch {
    showApiError(undefined);
    return undefined;
  }
}
