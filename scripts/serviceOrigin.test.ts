/*
 * Pins down which configured addresses become the service origin and which stop the build, with
 * the build mode as the deciding input for plain http.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SERVICE_ORIGIN, resolveServiceOrigin } from './serviceOrigin';

describe('resolveServiceOrigin', () => {
  it.each([
    ['development', undefined, DEFAULT_SERVICE_ORIGIN],
    ['development', '  ', DEFAULT_SERVICE_ORIGIN],
    ['e2e', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['production', 'https://api.example.test/', 'https://api.example.test'],
  ])('%s with %j gives %s', (mode, configured, expected) => {
    expect(resolveServiceOrigin(mode, configured)).toBe(expected);
  });

  // The first row sets no address at all: the default is plain http, so a production build without
  // configuration is refused too.
  it.each([
    ['production', undefined, /https/],
    ['production', 'http://api.example.test', /https/],
    ['development', 'not an address', /not an address/],
    ['development', 'https://api.example.test/velorin/api', /scheme and host only/],
  ])('%s refuses %j', (mode, configured, message) => {
    expect(() => resolveServiceOrigin(mode, configured)).toThrow(message);
  });
});
