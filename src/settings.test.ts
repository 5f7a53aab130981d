/*
 * Checks that isLoopbackHost judges the host text as a whole, with an optional port.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost } from './settings';

describe('a loopback main backend is reached over plain HTTP, any other host only over HTTPS', () => {
  it.each([
    ['127.0.0.1:4392', true],
    ['127.0.0.1', true],
    ['127.10.0.3:80', true],
    ['localhost:8080', true],
    ['LOCALHOST', true],
    ['[::1]:4392', true],
    ['api.bidlume.test', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.example.com', false],
    ['evil.example/127.0.0.1', false],
    ['127.0.0.1:4392/path', false],
    ['user@127.0.0.1', false],
    ['0.0.0.0:80', false],
    ['', false],
  ])('%s → %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
