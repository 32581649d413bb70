import { ApiError } from './api-error';

/** The description of a failure, for the debug log. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

/** An answer whose shape the app does not accept; the message names what was wrong. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export const ErrorTexts = {
  noConnection: 'No connection. Check your internet connection and try again.',
  applicationNotSent: 'No connection. Your application was not sent.',
  timeout: 'The server took too long to answer. Please try again.',
  serverTrouble: 'The service is having trouble right now. Please try again in a moment.',
  notFound: 'Not found.',
  unreadable: 'The server sent an answer the app cannot read.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  requestRefused: 'The request could not be completed. Please try again.',
  unknown: 'Something went wrong. Please try again.',
} as const;

/** The backend's own explanation in an error answer: its "error", else its "message" text. */
export function backendText(body: unknown): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  for (const key of ['error', 'message']) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

function statusText(status: number | undefined): string {
  if (status === 401) return ErrorTexts.sessionEnded;
  if (status === 404) return ErrorTexts.notFound;
  if (status !== undefined && status >= 500) return ErrorTexts.serverTrouble;
  return ErrorTexts.requestRefused;
}

function apiErrorText(error: ApiError): string {
  switch (error.kind) {
    case 'network':
      return ErrorTexts.noConnection;
    case 'timeout':
      return ErrorTexts.timeout;
    case 'decode':
      return ErrorTexts.unreadable;
    case 'status':
      return backendText(error.body) ?? statusText(error.status);
  }
}

let logFailure = (line: string): void => {
  if (__DEV__) console.debug(line);
};

/** Where the details of failures the screens only name go (the debug console unless replaced). */
export function setFailureLog(log: (line: string) => void): void {
  logFailure = log;
}

/**
 * The text a screen shows for a failure: the backend's own explanation when it
 * sent one, otherwise a sentence for the kind of failure. A format error's
 * fixed message, and the detail of any other failure, go to the log only.
 */
export function errorText(error: unknown): string {
  if (error instanceof ApiError) return apiErrorText(error);
  if (error instanceof FormatError) {
    logFailure(`Unreadable answer: ${error.message}`);
    return ErrorTexts.unreadable;
  }
  logFailure(`Request failed: ${describeError(error)}`);
  return ErrorTexts.unknown;
}
