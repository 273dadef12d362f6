/*
 * Runs the web-view rules against tables of inputs and expected answers, without rendering a web
 * view. The message tests also subscribe to the real ReloadApp channel, so they check both the
 * returned outcome and the publish that goes with it. The address tests build one production and
 * one development policy and try sample addresses on them. The remaining tables cover the
 * development check, the back key and download types.
 */
import { ReloadApp } from '@/lib/pubsub';

import {
  backPressAction,
  createAddressPolicy,
  downloadMimeType,
  handlePostedMessage,
  isDevelopmentSetup,
  isInAppAddress,
} from '../rules';

const OWN = 'https://portal.example.si';

describe('a text posted by a page', () => {
  let reloads = 0;
  let unsubscribe: () => void;
  beforeEach(() => {
    reloads = 0;
    // Counter and channel outlive a single test. A listener left over from an earlier test would
    // add to the same counter, so one completion would count 2 instead of 1; afterEach
    // unsubscribes to prevent that.
    unsubscribe = ReloadApp.subscribe(() => {
      reloads += 1;
    });
  });
  afterEach(() => unsubscribe());

  // The rows pin the order of the checks: origin, then widget prefix, then JSON. So 'hello' is
  // unreadable from the own origin but ignored from another. The text '"done"' does parse, but to
  // a string rather than an object, and the schema rejects it.
  it.each([
    ['completion from the own origin', OWN, '{"type":"done"}', 'done', 1],
    ['completion from the own origin, written out', `${OWN}:443`, '{"type":"done"}', 'done', 1],
    ['completion from another origin', 'https://evil.example.com', '{"type":"done"}', 'ignored', 0],
    [
      'completion over http from the own host',
      'http://portal.example.si',
      '{"type":"done"}',
      'ignored',
      0,
    ],
    ['completion from an unknown origin', null, '{"type":"done"}', 'ignored', 0],
    ['an opaque origin', 'null', '{"type":"done"}', 'ignored', 0],
    ['the chat widget', OWN, 'chatwoot-widget:{"event":"loaded"}', 'ignored', 0],
    ['a plain word', OWN, 'hello', 'unreadable', 0],
    ['an empty text', OWN, '', 'unreadable', 0],
    ['a record of another type', OWN, '{"type":"cancel"}', 'unreadable', 0],
    ['a record without a type', OWN, '{"done":true}', 'unreadable', 0],
    ['a JSON text that is not a record', OWN, '"done"', 'unreadable', 0],
    ['unreadable text from another origin', 'https://evil.example.com', 'hello', 'ignored', 0],
  ])('%s', (_case, origin, data, outcome, expectedReloads) => {
    expect(handlePostedMessage({ origin, data }, OWN)).toBe(outcome);
    // The count is read straight after the call, so publish must reach its subscribers
    // synchronously.
    expect(reloads).toBe(expectedReloads);
  });

  it('is ignored when the own origin is not known', () => {
    expect(handlePostedMessage({ origin: OWN, data: '{"type":"done"}' }, null)).toBe('ignored');
    expect(reloads).toBe(0);
  });
});

describe('where an address loads', () => {
  // With development false the baseUrls list goes unused, so kom.example.si stays outside although
  // it is listed.
  const production = createAddressPolicy({
    mainBaseUrl: OWN,
    baseUrls: [OWN, 'https://kom.example.si'],
    development: false,
  });
  // The main address is plain http, which leaves ownHttpsOrigin null. A match can then come only
  // from developmentOrigins, which holds ports 8080 and 8081 but not 9999.
  const development = createAddressPolicy({
    mainBaseUrl: 'http://127.0.0.1:8080',
    baseUrls: ['http://127.0.0.1:8080', 'http://127.0.0.1:8081'],
    development: true,
  });

  it.each([
    ['the own https page', production, `${OWN}/zundar/vratar/gdpr?x=1`, true],
    ['the own host in capitals', production, 'HTTPS://Portal.Example.SI/starsi', true],
    [
      'the own host with a look-alike suffix',
      production,
      'https://portal.example.si.evil.com/',
      false,
    ],
    ['another host', production, 'https://www.example.com/', false],
    ['user info before another host', production, 'https://portal.example.si@evil.com/', false],
    ['a backslash trick', production, 'https://evil.com\\@portal.example.si/', false],
    ['another port of the own host', production, 'https://portal.example.si:8443/', false],
    ['http on the own host in production', production, 'http://portal.example.si/', false],
    ['the messaging service in production', production, 'https://kom.example.si/', false],
    ['javascript:', production, 'javascript:alert(1)', false],
    ['a data address', production, 'data:text/html,<b>x</b>', false],
    ['a relative path', production, 'zundar/vratar/gdpr', false],
    [
      'http on the configured base in development',
      development,
      'http://127.0.0.1:8080/portal/x',
      true,
    ],
    ['the other configured base in development', development, 'http://127.0.0.1:8081/', true],
    ['another local port in development', development, 'http://127.0.0.1:9999/', false],
    ['another host in development', development, 'https://www.example.com/', false],
    ['javascript: in development', development, 'javascript:alert(1)', false],
  ])('%s', (_case, policy, address, inside) => {
    expect(isInAppAddress(address, policy)).toBe(inside);
  });

  it.each([
    [false, 'https://portal.example.si', false],
    [false, 'http://portal.example.si', false],
    [false, 'http://127.0.0.1:8080', true],
    [false, 'http://localhost:8080', true],
    [false, 'https://localhost', false],
    [true, 'https://portal.example.si', true],
  ])('development build %s with base %s counts as development: %s', (dev, base, expected) => {
    expect(isDevelopmentSetup(dev, base)).toBe(expected);
  });
});

describe('the back key', () => {
  // An undefined mode behaves like 'back' and depends on the history; 'exit' gives the same answer
  // with or without it.
  it.each([
    [undefined, true, 'page-back'],
    [undefined, false, 'leave'],
    ['back', true, 'page-back'],
    ['back', false, 'leave'],
    ['exit', true, 'sign-out'],
    ['exit', false, 'sign-out'],
    ['other', true, 'pass'],
  ])('mode %s with history %s: %s', (mode, canGoBack, action) => {
    expect(backPressAction(mode, canGoBack)).toBe(action);
  });
});

// Case does not matter in the extension, and both an unlisted one and undefined fall back to the
// any-type value.
it.each([
  ['pdf', 'application/pdf'],
  ['PDF', 'application/pdf'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['exe', '*/*'],
  [undefined, '*/*'],
])('a download of extension %s opens as %s', (extention, type) => {
  expect(downloadMimeType(extention)).toBe(type);
});
