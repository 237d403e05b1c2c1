/*
 * Splits the policy text into directives, so that each check looks at one source list and not at
 * the order of the whole string.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * A directive that occurs twice keeps its last list, because a later Map entry replaces an earlier
 * one.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets requests reach only the app and the configured service', () => {
    const policy = directives(contentSecurityPolicy('https://api.example.test'));
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example.test']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  it('keeps a port and drops anything after the origin', () => {
    // If the tail leaked into the policy, its "script-src *" would replace the earlier script-src
    // entry and fail the last check.
    const policy = directives(contentSecurityPolicy('http://127.0.0.1:8810/x; script-src *'));
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8810']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });
});
