/*
 * Tables of addresses that checkBackendOrigin accepts, each with its normalized origin, or
 * refuses, each with a fragment of the reason.
 */
import { checkBackendOrigin } from './backend-origin';

describe('checkBackendOrigin', () => {
  it.each([
    ['https://api.example.ir', 'https://api.example.ir'],
    ['https://api.example.ir/', 'https://api.example.ir'],
    ['https://api.example.ir:8443', 'https://api.example.ir:8443'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:8080/', 'http://localhost:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
  ])('accepts %s as %s', (raw, origin) => {
    expect(checkBackendOrigin(raw)).toEqual({ ok: true, origin });
  });

  it.each([
    [undefined, 'not set'],
    ['', 'not set'],
    ['api.example.ir', 'not an address'],
    ['http://api.example.ir', 'https'],
    ['http://192.168.1.5:8080', 'https'],
    ['ftp://127.0.0.1', 'https'],
    ['https://api.example.ir/api', 'scheme and host only'],
    ['https://user@api.example.ir', 'scheme and host only'],
  ])('refuses %s', (raw, reason) => {
    const check = checkBackendOrigin(raw);
    expect(check.ok).toBe(false);
    // The if narrows the union so that reason can be read; the expectation above has already
    // failed when ok is true.
    if (!check.ok) expect(check.reason).toContain(reason);
  });
});
