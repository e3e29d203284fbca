import { describe, expect, it } from 'vitest';
import { checkServiceHost, isAllowedServiceUrl, isLoopbackHost } from './url_policy';

describe('where requests may go', () => {
  it.each([
    ['https://members.example.com/crm/index.php/Api/setting', true],
    ['https://127.0.0.1/x', true],
    ['http://127.0.0.1:8787/x', true],
    ['http://127.45.6.7/x', true],
    ['http://localhost:5173/', true],
    ['http://LOCALHOST/', true],
    ['http://[::1]:9/x', true],
    ['http://members.example.com/x', false],
    ['http://127.0.0.1.example.com/x', false],
    ['http://10.0.0.2/x', false],
    ['http://[::2]/x', false],
    ['ftp://127.0.0.1/file', false],
    ['javascript:alert(1)', false],
    ['//members.example.com/x', false],
    ['/crm/index.php/Api/setting', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedServiceUrl(address)).toBe(allowed);
  });

  it('knows loopback by its name only', () => {
    expect(isLoopbackHost('127.0.0.1')).toBe(true);
    expect(isLoopbackHost('127.0.0.1.nip.io')).toBe(false);
  });
});

describe('deployment hosts', () => {
  it.each([
    ['https://members.example.com', ''],
    ['http://127.0.0.1:8787', ''],
    ['', 'is not set'],
    ['members.example.com', 'is not an absolute address'],
    ['http://members.example.com', 'must use https'],
  ])('%j: %j', (value, problem) => {
    if (problem === '') expect(checkServiceHost(value)).toBe('');
    else expect(checkServiceHost(value)).toContain(problem);
  });
});
