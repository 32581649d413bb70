import type { ApiService, RequestOptions } from '../api-service';
import type { Endpoint } from '../endpoints';

/** Sends one call of the endpoint table through the shared client. */
export function call(
  api: ApiService,
  endpoint: Endpoint,
  options?: RequestOptions,
): Promise<unknown> {
  return api.client.request(endpoint.method, endpoint.path, options);
}
