/*
 * Checks the pure rules behind attachments with plain values, without rendering or network: upload
 * names, the limit of ten, card kinds and display names, the order of the pager, and which
 * addresses may carry the messaging token. Most cases are tables of input and expected result, so
 * a new edge case is usually one more row. The token tables matter most, as they fix where the
 * token may be sent.
 */
import type { ChatFile } from '@/api/chat';

import {
  createUploadNamer,
  fileAddressWithToken,
  fileCardKind,
  fileDisplayName,
  fitToLimit,
  httpOrigin,
  imagePagerUrls,
} from '../rules';

/**
 * The id also makes up the address, so files with different ids can be told apart by their url.
 */
const file = (id: string, mime_type: string, filename = id, extension = ''): ChatFile => ({
  id,
  mime_type,
  filename,
  extension,
  user_id: 1,
  url: `https://kom.example/api/files/${id}`,
});

describe('upload names', () => {
  it('never repeat, also for files picked in the same millisecond', () => {
    // The clock stands still here, so each further name must count on from the last one used. The
    // count is shared between the kinds: after two pictures ending in 0 and 1, the file gets 2.
    const name = createUploadNamer(() => 0x18f00000000);
    const names = [name('image'), name('image'), name('file'), name('image')];
    expect(names).toEqual([
      'image-18f00000000',
      'image-18f00000001',
      'file-18f00000002',
      'image-18f00000003',
    ]);
  });

  it('follow the clock when it has moved on', () => {
    // The number in a name is hexadecimal: 1000 gives 3e8 and 5000 gives 1388. Once the clock is
    // ahead of the last number used, the clock's value is taken as it is.
    let now = 1000;
    const name = createUploadNamer(() => now);
    expect(name('file')).toBe('file-3e8');
    now = 5000;
    expect(name('file')).toBe('file-1388');
  });
});

describe('the limit of ten attachments', () => {
  // The room left is ten minus the attached count, but never below zero: 8 attached leave room for
  // 2 of 5, and 12 leave room for none. Reaching ten exactly, as 3 and 7 do, is not over the
  // limit.
  it.each([
    [8, 5, 2, true],
    [10, 3, 0, true],
    [12, 1, 0, true],
    [3, 7, 7, false],
    [0, 0, 0, false],
  ])('%i attached and %i picked keeps %i (over the limit: %s)', (attached, picked, kept, over) => {
    const pick = Array.from({ length: picked }, (_, i) => `asset-${i}`);
    const result = fitToLimit(attached, pick);
    // What is kept comes from the front of the pick, in the order picked.
    expect(result.kept).toEqual(pick.slice(0, kept));
    expect(result.overLimit).toBe(over);
  });
});

describe('attachment cards', () => {
  // The PDF type has to match exactly; with a parameter after it, the file falls under "other".
  it.each([
    ['image/png', 'image'],
    ['image/jpeg', 'image'],
    ['application/pdf', 'pdf'],
    ['application/pdf; charset=binary', 'other'],
    ['application/zip', 'other'],
    ['text/plain', 'other'],
  ])('%s is drawn as %s', (mime, kind) => {
    expect(fileCardKind(mime)).toBe(kind);
  });

  // The extension is added unless the name already ends in it, whatever the case of the letters. A
  // different ending does not count, so "porocilo.docx" with "pdf" becomes "porocilo.docx.pdf".
  it.each([
    ['racun', 'pdf', 'racun.pdf'],
    ['racun.pdf', 'pdf', 'racun.pdf'],
    ['RACUN.PDF', 'pdf', 'RACUN.PDF'],
    ['zapisnik', '', 'zapisnik'],
    ['porocilo.docx', 'pdf', 'porocilo.docx.pdf'],
  ])('%s with the extension "%s" is named %s', (filename, extension, shown) => {
    expect(fileDisplayName({ filename, extension })).toBe(shown);
  });
});

describe('the pictures of the pager', () => {
  const a = file('a', 'image/png');
  const b = file('b', 'image/jpeg');
  const c = file('c', 'image/gif');
  const pdf = file('d', 'application/pdf');
  const address = (f: ChatFile) => f.url;

  it('start at the pressed picture and go on through the others in order', () => {
    expect(imagePagerUrls([a, pdf, b, c], b, address)).toEqual([b.url, a.url, c.url]);
  });

  it('leave out pictures without an address', () => {
    // The picture a has no address and is dropped; the pressed c still leads, followed by b.
    expect(imagePagerUrls([a, b, c], c, (f) => (f === a ? null : f.url))).toEqual([c.url, b.url]);
  });
});

describe('attachment addresses and the messaging token', () => {
  // The origins whose files are given the token.
  const SERVICES = ['https://kom.example', 'https://ov.example'];

  // An old token is replaced, not doubled, and the new one goes to the end of the query but before
  // any fragment, percent-encoded. Upper case letters and the default port 443 still match the
  // service, and the address keeps its own spelling.
  it.each([
    ['https://kom.example/api/files/1', 'T', 'https://kom.example/api/files/1?token=T'],
    ['https://ov.example/files/1?v=2', 'T', 'https://ov.example/files/1?v=2&token=T'],
    ['https://kom.example/f?token=old&v=2', 'T', 'https://kom.example/f?v=2&token=T'],
    ['https://kom.example/f#page=2', 'T', 'https://kom.example/f?token=T#page=2'],
    ['https://KOM.example:443/f', 'a b', 'https://KOM.example:443/f?token=a%20b'],
  ])('%s with %s gives %s', (url, token, address) => {
    expect(fileAddressWithToken(url, token, SERVICES)).toBe(address);
  });

  // The whole origin has to match: scheme, host and port. A service's name at the start of the
  // address is not enough, as the host may go on after it or come only after an "@".
  it.each([
    ['another host', 'https://cdn.example/f.png'],
    ['a look-alike host', 'https://kom.example.evil.test/f'],
    ['user details before another host', 'https://kom.example@evil.test/f'],
    ['a backslash before another host', 'https://kom.example\\@evil.test/f'],
    ['another port', 'https://kom.example:8443/f'],
    ['plain http to the https service', 'http://kom.example/f'],
  ])('never give the token to %s', (_, url) => {
    // Either null or an address without the token is acceptable here, hence the fallback to an
    // empty text.
    const address = fileAddressWithToken(url, 'SECRET', SERVICES);
    expect(address ?? '').not.toContain('SECRET');
  });

  it('leave an address elsewhere as it came', () => {
    expect(fileAddressWithToken('https://cdn.example/f.png?x=1', 'T', SERVICES)).toBe(
      'https://cdn.example/f.png?x=1',
    );
  });

  // A service's file without a token gives null instead of a bare address, so callers can tell
  // that there is nothing to load yet. Addresses that are not http or https give null even when a
  // token is held.
  it.each([
    ['no token yet', 'https://kom.example/f', null],
    ['an empty token', 'https://kom.example/f', ''],
    ['a script address', 'javascript:alert(1)', 'T'],
    ['a local file', 'file:///data/secret', 'T'],
    ['text that is no address', 'kom.example/f', 'T'],
  ])('give nothing for %s', (_, url, token) => {
    expect(fileAddressWithToken(url, token, SERVICES)).toBeNull();
  });

  // The host is lower-cased and the scheme's default port dropped, so equal origins compare as
  // equal text. Another port is kept, and other schemes have no origin here.
  it.each([
    ['https://Kom.Example:443/x', 'https://kom.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://a.test:80/', 'http://a.test'],
    ['ftp://a.test/', null],
  ])('reads the origin of %s as %s', (url, origin) => {
    expect(httpOrigin(url)).toBe(origin);
  });
});
