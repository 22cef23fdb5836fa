/*
 * Checks the pure navigation rules with tables of addresses and expected decisions, with no
 * browser involved. The desk rules and the permission rules share the `hosts` settings, while the
 * sign-in rule takes the address alone. Each table row becomes a test named after its address, so
 * a failure points at the row. The small helpers build expected decisions, which are compared as
 * whole objects, rewritten address included.
 */
import { describe, expect, it } from 'vitest';
import {
  decideDeskNavigation,
  decideIdentityNavigation,
  grantedResources,
  type NavigationDecision,
} from './navigation';

/**
 * `server` is a full origin with its scheme, whereas the other two are bare host names that the
 * rules accept over https only.
 */
const hosts = {
  server: 'https://registro.lumivarde.it',
  identityHost: 'accesso.lumivarde.it',
  accessHost: 'portale.lumivarde.it',
};
const allow: NavigationDecision = { action: 'allow' };
const refuse: NavigationDecision = { action: 'refuse' };
const outside = (url: string): NavigationDecision => ({ action: 'openOutside', url });
const load = (url: string): NavigationDecision => ({ action: 'load', url });

describe('digital desk navigation', () => {
  // Hosts are compared whole after URL parsing: upper case and ":443" vanish and still match,
  // while port 8443, plain http or an extra suffix makes another site. Credentials in the address
  // are refused even on the register's own host, because that check comes before the host check.
  // For the access host only the host changes; path, query and fragment must survive.
  it.each<[string, NavigationDecision]>([
    ['https://registro.lumivarde.it/lumivarde/segreteriaDigitale/x.seam?a=1', allow],
    ['https://REGISTRO.lumivarde.it:443/lumivarde/', allow],
    ['https://accesso.lumivarde.it/lumivarde/home.seam', allow],
    [
      'https://portale.lumivarde.it/lumivarde/istanze.seam?id=4#top',
      load('https://accesso.lumivarde.it/lumivarde/istanze.seam?id=4#top'),
    ],
    // Look-alikes are foreign sites.
    [
      'https://evil.example/?next=https://accesso.lumivarde.it/',
      outside('https://evil.example/?next=https://accesso.lumivarde.it/'),
    ],
    [
      'https://evil.example/accesso.lumivarde.it/lumivarde',
      outside('https://evil.example/accesso.lumivarde.it/lumivarde'),
    ],
    ['https://accesso.lumivarde.it.evil.example/', outside('https://accesso.lumivarde.it.evil.example/')],
    ['https://xaccesso.lumivarde.it/', outside('https://xaccesso.lumivarde.it/')],
    ['https://registro.lumivarde.it:8443/x', outside('https://registro.lumivarde.it:8443/x')],
    ['http://registro.lumivarde.it/x', outside('http://registro.lumivarde.it/x')],
    ['http://accesso.lumivarde.it/x', outside('http://accesso.lumivarde.it/x')],
    ['https://www.example.org/pagina', outside('https://www.example.org/pagina')],
    ['https://user:pw@registro.lumivarde.it/x', refuse],
    // Schemes.
    ['tel:+390612345678', outside('tel:+390612345678')],
    ['mailto:segreteria@scuola.example', outside('mailto:segreteria@scuola.example')],
    ['sms:+390612345678', outside('sms:+390612345678')],
    ['javascript:alert(1)', refuse],
    ['JavaScript:alert(1)', refuse],
    ['data:text/html,<b>x</b>', refuse],
    ['file:///etc/passwd', refuse],
    ['about:blank', refuse],
    ['chrome://settings', refuse],
    ['intent://scan#Intent;scheme=zxing;end', refuse],
    ['whatsapp://send?text=x', refuse],
    ['not an address', refuse],
    ['', refuse],
  ])('%s', (address, decision) => {
    expect(decideDeskNavigation(address, hosts)).toEqual(decision);
  });

  it('keeps a plain http server of the development mode inside', () => {
    // The server's whole origin counts, so its own http address is let in, while port 9999 on the
    // same machine is a different origin and opens outside.
    const dev = { ...hosts, server: 'http://192.168.1.10:8280' };
    expect(decideDeskNavigation('http://192.168.1.10:8280/lumivarde/x', dev)).toEqual(allow);
    expect(decideDeskNavigation('http://192.168.1.10:9999/x', dev).action).toBe('openOutside');
  });

  it('rewrites nothing when no access host is set', () => {
    // With an empty setting the rewrite is skipped, and the address falls through to the rule for
    // foreign sites.
    expect(decideDeskNavigation('https://portale.lumivarde.it/x', { ...hosts, accessHost: '' })).toEqual(
      outside('https://portale.lumivarde.it/x'),
    );
  });
});

describe('identity sign-in navigation', () => {
  // Unlike the desk rule, any https host is allowed and plain http is refused instead of being
  // opened outside.
  it.each<[string, NavigationDecision]>([
    ['https://gateway.identita.lumivarde.it/eid-gateway/?client_id=a', allow],
    ['https://idp.example.org/login', allow],
    ['http://idp.example.org/login', refuse],
    ['tel:800000000', outside('tel:800000000')],
    ['javascript:void(0)', refuse],
    ['data:text/html,x', refuse],
    ['file:///sdcard/x', refuse],
    ['https://u:p@idp.example.org/', refuse],
  ])('%s', (address, decision) => {
    expect(decideIdentityNavigation(address)).toEqual(decision);
  });
});

describe('page permissions', () => {
  // Columns are the asking origin, the resources asked for and those granted. Repeats collapse to
  // the first occurrence, unknown names such as geolocation drop out without spoiling the rest,
  // and the text "null" does not parse as an address, so it gets nothing.
  it.each<[string, string[], string[]]>([
    ['https://registro.lumivarde.it', ['camera'], ['camera']],
    ['https://accesso.lumivarde.it', ['camera', 'microphone', 'camera'], ['camera', 'microphone']],
    ['https://accesso.lumivarde.it', ['geolocation', 'microphone'], ['microphone']],
    ['https://www.example.org', ['camera'], []],
    ['https://accesso.lumivarde.it.evil.example', ['camera'], []],
    ['null', ['camera'], []],
  ])('%s asking %j gets %j', (origin, asked, granted) => {
    expect(grantedResources(origin, asked, hosts)).toEqual(granted);
  });
});
