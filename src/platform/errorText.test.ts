import { userFacingMessage } from './errorText';

describe('userFacingMessage', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the app says why',
      new Error("This file isn't a picture Folvane can open."),
      "This file isn't a picture Folvane can open.",
    ],
    [
      'a browser storage failure',
      new DOMException(
        'The transaction was aborted, so the request cannot be fulfilled.',
        'AbortError',
      ),
      'Fallback.',
    ],
    [
      'a lost value file',
      new DOMException('Data lost due to missing file.', 'UnknownError'),
      'Fallback.',
    ],
    ['a malformed address', new URIError('URI malformed'), 'Fallback.'],
    ['a failed fetch', new TypeError('Failed to fetch'), 'Fallback.'],
    ['nothing said', new Error(''), 'Fallback.'],
    ['not an error', { code: 1 }, 'Fallback.'],
  ])('%s', (_name, error, text) => {
    expect(userFacingMessage(error, 'Fallback.')).toBe(text);
  });
});
