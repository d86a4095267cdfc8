/*
 * Checks that the hosts setting is either returned as parsed or rejected with an error naming the
 * wrong part.
 */
import { describe, expect, it } from 'vitest';
import { parseServerHosts } from './server-hosts';

describe('parseServerHosts', () => {
  it('reads the hosts per server key and environment, and nothing from an empty setting', () => {
    expect(parseServerHosts('{"server_pay_host":{"product":"https://pay","pre":"https://pre"}}')).toEqual({
      server_pay_host: { product: 'https://pay', pre: 'https://pre' },
    });
    // Missing or blank text means no setting and returns before `JSON.parse`, which would throw on
    // it.
    expect(parseServerHosts(undefined)).toEqual({});
    expect(parseServerHosts('  ')).toEqual({});
  });

  // The rows follow the parser's checks from the outside in: syntax, outer object, server entry,
  // environment name, URL type.
  it.each([
    ['{"server_pay_host":', /VITE_SERVER_HOSTS: not JSON/],
    ['["https://pay"]', /not a JSON object of server keys/],
    ['{"server_pay_host":"https://pay"}', /"server_pay_host" is not an object of environments/],
    ['{"server_pay_host":{"prod":"https://pay"}}', /unknown environment "prod"/],
    ['{"server_pay_host":{"debug":7}}', /"server_pay_host"."debug" is not a text/],
  ])('names the setting and what is wrong in %s', (text, message) => {
    expect(() => parseServerHosts(text)).toThrow(message);
  });
});
