/*
 * Builds errors in the shapes that fetch and the native HTTP plugin reject with, passes them to
 * the two translators and checks the class and the exact message that come out. No request is
 * sent, so the rows differ only in the error's shape and wording.
 */
import { describe, expect, test } from 'vitest';
import { fetchFailure, nativeFailure, SocketFailure, TimeoutFailure } from './http';

const withCause = (cause: unknown) => new TypeError('fetch failed', { cause });
const nodeError = (code: string, message: string) => Object.assign(new Error(message), { code });
/**
 * A plain object, not an Error: `nativeFailure` reads `code` and `message` as properties.
 */
const pluginError = (code: string, message: string) => ({ code, message });

describe('transport failures as the error dialogs read them', () => {
  test.each<[string, unknown, string]>([
    [
      'Node, refused',
      withCause(nodeError('ECONNREFUSED', 'connect ECONNREFUSED 1.2.3.4:80')),
      'Connection refused',
    ],
    [
      'Node, unknown host',
      withCause(nodeError('ENOTFOUND', 'getaddrinfo ENOTFOUND x')),
      'getaddrinfo ENOTFOUND x',
    ],
    // Node 20 has no navigator: like an online browser, a bare failure counts as refused.
    ['browser, online', new TypeError('Failed to fetch'), 'Connection refused'],
  ])('fetch: %s', (_name, error, message) => {
    const failure = fetchFailure(error);
    expect(failure).toBeInstanceOf(SocketFailure);
    // For ECONNREFUSED the address is dropped for the fixed text; ENOTFOUND does not match the
    // refused pattern, so the cause's own message passes through.
    expect(failure.message).toBe(message);
  });

  test.each<[string, unknown, typeof SocketFailure | typeof TimeoutFailure, string]>([
    [
      'refused',
      pluginError(
        'ConnectException',
        'failed to connect to /10.0.2.2 (port 80): isConnected failed: ECONNREFUSED (Connection refused)',
      ),
      SocketFailure,
      'Connection refused',
    ],
    [
      'read time-out',
      pluginError('SocketTimeoutException', 'Read timed out'),
      TimeoutFailure,
      'Read timed out',
    ],
    [
      'unknown host',
      pluginError('UnknownHostException', 'Unable to resolve host "x"'),
      SocketFailure,
      'Unable to resolve host "x"',
    ],
  ])('native plugin: %s', (_name, error, kind, message) => {
    const failure = nativeFailure(error);
    // The two failure classes both extend Error directly, so neither passes for the other here.
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
  });
});
