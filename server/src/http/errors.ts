/*
 * Turns failures into JSON answers. Code that wants a given status throws an HttpError, directly
 * or through one of the small factories, and the handler sends its status and text as they are.
 * Fastify's own errors in the 4xx range get a plainer text where one is known, and what remains is
 * logged and answered with a bare 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** A failure with a status and a message safe to show to the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Authentication required') => new HttpError(401, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type; send application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body length does not match Content-Length',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty',
};

/** Every failure leaves as `{ "error": text }`; internals never reach the client. */
export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    // A plain thrown Error carries no status and so counts as 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        FRAMEWORK_MESSAGES[error.code] ??
        (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
          ? 'Malformed JSON body'
          : error.message);
      return reply.code(status).send({ error: message });
    }
    // The path logged is the route's pattern, not the requested URL, so it holds no query values;
    // '?' stands in when no pattern is known.
    log(
      `error ${request.method} ${request.routeOptions.url ?? '?'}: ${error.stack ?? error.message}`,
    );
    return reply.code(500).send({ error: 'Internal server error' });
  });
}
