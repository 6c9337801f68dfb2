/*
 * Checks the policy text that contentPolicy builds from host settings, by splitting it back into
 * directives. Where a whole source list is compared, its order counts too, so adding or moving a
 * source in the builder fails here.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, inlineStyleTexts, sourceHash } from './content_policy';

function directives(policy: string): Record<string, string[]> {
  // Relies on the builder's exact separators: "object-src 'none'" becomes the name object-src with
  // the list ["'none'"].
  return Object.fromEntries(policy.split('; ').map((d) => { const [name, ...values] = d.split(' '); return [name, values]; }));
}

describe('contentPolicy', () => {
  it('with no settings keeps everything on the app’s own origin', () => {
    const d = directives(contentPolicy({}));
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(d['style-src']?.[0]).toBe("'self'");
    expect(d['style-src']).not.toContain("'unsafe-inline'");
    expect(d['script-src']).not.toContain("'unsafe-eval'");
    // Browsers ignore frame-ancestors in a meta element, which is how the built pages carry this
    // policy.
    expect(Object.keys(d)).not.toContain('frame-ancestors');
  });

  it('lets connections reach the API, gateway and websocket hosts and frames come from the bill-payment and gateway hosts', () => {
    const d = directives(
      contentPolicy({
        VITE_API_HOST: 'api.bank.example',
        VITE_API_HOST_PROD: 'api-prod.bank.example',
        VITE_GATEWAY_HOST: 'gw.bank.example:8443',
        VITE_BPA_PROD_HOST: 'bills.bank.example',
        VITE_BPA_DEV_HOST: '127.0.0.1:9000',
      }),
    );
    // The gateway host is listed twice, for requests over https and for websockets over wss; API
    // hosts get https only.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.bank.example',
      'https://api-prod.bank.example',
      'https://gw.bank.example:8443',
      'wss://gw.bank.example:8443',
    ]);
    // The loopback host gets http besides https. The dev host comes before the prod one because
    // the builder reads them in that order, whatever the order of the settings.
    expect(d['frame-src']).toEqual([
      "'self'",
      'https://127.0.0.1:9000',
      'http://127.0.0.1:9000',
      'https://bills.bank.example',
      'https://gw.bank.example:8443',
    ]);
  });

  it('frames the card gateway’s pages and lets the gateway’s form post to them', () => {
    const d = directives(contentPolicy({ VITE_PAYMENT_PAGE_HOST_PROD: 'pay.gateway.example', VITE_BPA_PROD_HOST: 'bills.bank.example' }));
    expect(d['frame-src']).toContain('https://pay.gateway.example');
    expect(d['form-action']).toEqual(["'self'", 'https://bills.bank.example', 'https://pay.gateway.example']);
  });

  // A semicolon would start a new directive and a space would add another source, so both must be
  // refused. A scheme is refused because the builder puts its own in front.
  it.each(['api.example; script-src *', 'https://api.example', "a.example 'unsafe-inline'"])('refuses the setting %j', (host) => {
    expect(() => contentPolicy({ VITE_API_HOST: host })).toThrow(/Not a host name/);
  });
});

describe('inline styles of the page', () => {
  it('are allowed by their own hashes and nothing wider', () => {
    const html = '<head><style>.a{color:red}</style><style media="x">.b{}</style></head>';
    const styles = inlineStyleTexts(html);
    // Attributes on the style tag are matched but left out, since the browser hashes only the text
    // between the tags.
    expect(styles).toEqual(['.a{color:red}', '.b{}']);
    const d = directives(contentPolicy({}, styles));
    expect(d['style-src']).toEqual(["'self'", sourceHash(''), sourceHash('.a{color:red}'), sourceHash('.b{}')]);
    expect(sourceHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});
