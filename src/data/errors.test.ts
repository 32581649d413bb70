/*
 * Checks which sentence `errorText` gives for each kind of failure, and what reaches the failure
 * log. A table pairs failures with their expected texts, and two further tests look at the log
 * alone. All of them share one mock, installed through `setFailureLog` because the log target is
 * state of the `errors` module.
 */
import { ApiError } from './api-error';
import { errorText, ErrorTexts, FormatError, setFailureLog } from './errors';

describe('errorText', () => {
  const log = jest.fn();
  // Format errors and unknown failures in the table do write to the log; without clearing, their
  // calls would still count in the last test.
  beforeEach(() => {
    log.mockClear();
    setFailureLog(log);
  });

  // The message given here is not expected in any row: the text has to come from the body or the
  // status.
  const status = (code: number, body?: unknown) =>
    new ApiError('status', `Request failed with status code ${code}`, { status: code, body });

  // A blank "error" trims to nothing, so the 400 falls back to its general sentence, while a 500
  // with its own text shows that text, because the body is consulted before the status.
  it.each<[string, unknown, string]>([
    [
      '409 with an "error" text',
      status(409, { error: 'Email already registered' }),
      'Email already registered',
    ],
    ['422 with a "message" text', status(422, { message: 'Weak password' }), 'Weak password'],
    ['"error" before "message"', status(400, { error: 'Taken', message: 'x' }), 'Taken'],
    [
      'a numeric "error", then "message"',
      status(400, { error: 5, message: 'Bad input' }),
      'Bad input',
    ],
    ['a blank "error"', status(400, { error: '  ' }), ErrorTexts.requestRefused],
    ['500 with its own text', status(500, { error: 'Database down' }), 'Database down'],
    ['500 without text', status(500, {}), ErrorTexts.serverTrouble],
    ['503 with an HTML page', status(503, '<html>Bad gateway</html>'), ErrorTexts.serverTrouble],
    ['404 without text', status(404, null), ErrorTexts.notFound],
    ['401 without text', status(401, {}), ErrorTexts.sessionEnded],
    ['400 with a list body', status(400, ['error']), ErrorTexts.requestRefused],
    [
      'no connection',
      new ApiError('network', 'Connection failed: ECONNREFUSED'),
      ErrorTexts.noConnection,
    ],
    ['a time-out', new ApiError('timeout', 'timeout of 15000ms exceeded'), ErrorTexts.timeout],
    [
      'malformed JSON',
      new ApiError('decode', 'The server sent malformed JSON (status 200).'),
      ErrorTexts.unreadable,
    ],
    [
      'a format error',
      new FormatError('Expected a JSON list from the jobs API, got text.'),
      ErrorTexts.unreadable,
    ],
    [
      'a programming error',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      ErrorTexts.unknown,
    ],
    ['a thrown text', 'boom', ErrorTexts.unknown],
    ['undefined', undefined, ErrorTexts.unknown],
  ])('%s', (_name, failure, text) => {
    expect(errorText(failure)).toBe(text);
  });

  it('keeps the fixed message of a format error in the log, not on the screen', () => {
    errorText(new FormatError('Expected "title" to be text, got number.'));
    expect(log).toHaveBeenCalledWith('Unreadable answer: Expected "title" to be text, got number.');
  });

  it('logs nothing for a failure the backend explained', () => {
    errorText(status(409, { error: 'Already applied' }));
    expect(log).not.toHaveBeenCalled();
  });
});
