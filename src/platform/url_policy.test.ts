/*
 * Runs each address through isAllowedWebUrl twice, first with plain http to loopback hosts allowed
 * and then without. The row's two flags are the answers expected in that order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isAllowedWebUrl, setLoopbackHttpAllowed } from './url_policy';

// The allowance is one variable for the whole module, so it returns to its starting value, true,
// after each test.
afterEach(() => setLoopbackHttpAllowed(true));

describe('isAllowedWebUrl', () => {
  it.each([
    ['https://bank.example/terms', true, true],
    ['http://127.0.0.1:8787/uploads/a.jpg', true, false],
    ['http://localhost/x', true, false],
    ['http://[::1]:8080/', true, false],
    ['http://bank.example/terms', false, false],
    ['http://127.0.0.1.evil.example/', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['//bank.example/x', false, false],
    ['', false, false],
  ])('%j: %s in a local build, %s otherwise', (url, local, shipped) => {
    setLoopbackHttpAllowed(true);
    expect(isAllowedWebUrl(url)).toBe(local);
    setLoopbackHttpAllowed(false);
    expect(isAllowedWebUrl(url)).toBe(shipped);
  });
});
