/*
 * Checks the markup functions as plain string and data transformations, without rendering. Server
 * markup goes through `htmlToSegments` or `htmlToPlainText`, while typed text is first escaped by
 * `plainTextToHtml` or `linkifyText` and then read back by the same parser. The tables pin down
 * which text survives, which hrefs become links and how blanks and line breaks come out.
 */
import {
  escapeHtml,
  htmlToPlainText,
  htmlToSegments,
  linkifyText,
  plainTextToHtml,
  safeLinkHref,
} from '@/ui/html';

const text = (html: string) => htmlToPlainText(html);
/**
 * The rest parameter lets a call leave the schemes out entirely, so `htmlToSegments` applies its
 * default list. Segments without an `href` are dropped, leaving pairs of shown text and target.
 */
const linksOf = (html: string, ...schemes: Parameters<typeof htmlToSegments>[1][]) =>
  htmlToSegments(html, ...schemes)
    .filter((s) => s.href)
    .map((s) => [s.text, s.href]);

describe('server markup drawn as text', () => {
  // Script and style elements lose their content, whereas other unsupported tags lose only the
  // tag. Entities become characters without being parsed as tags again, so an escaped script
  // element shows as literal text. Each `br` gives a newline, but one that ends a paragraph merges
  // with the paragraph boundary: `a<br></p><p>b` gives one newline, not two.
  it.each([
    ['<p>Pozdravljeni</p><script>alert(1)</script>', 'Pozdravljeni'],
    ['<style>p{color:red}</style>Besedilo', 'Besedilo'],
    ['<img src=x onerror=alert(1)>slika', 'slika'],
    ['<iframe src="https://a.si"></iframe>okvir', 'okvir'],
    ['<b onclick="steal()">krepko</b>', 'krepko'],
    ['<table><tr><td>celica</td></tr></table>', 'celica'],
    ['<!-- opomba -->a<![CDATA[x]]>b', 'ab'],
    ['Tom &amp; Jerry &lt;3 &#269;', 'Tom & Jerry <3 č'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['a<br>b<br/><br />c', 'a\nb\n\nc'],
    ['<p>ena</p><p>dva</p>', 'ena\ndva'],
    ['<div><p>  ena  </p></div>  <div>dva</div>', 'ena\ndva'],
    ['<ul><li>prvi</li><li>drugi</li></ul>', '• prvi\n• drugi'],
    ['<ol><li>prvi</li><li>drugi</li></ol>', '1. prvi\n2. drugi'],
    ['vrstica\n  z   presledki', 'vrstica z presledki'],
    ['<p>a<br></p><p>b</p>', 'a\nb'],
    ['', ''],
  ])('%p shows %p', (html, shown) => {
    expect(text(html)).toBe(shown);
  });

  it('keeps bold, italic and underline as the look of their runs', () => {
    // Nested tags add up, so `c` carries both bold and italic.
    expect(htmlToSegments('a<b>b<i>c</i></b><u>d</u>')).toEqual([
      { text: 'a' },
      { text: 'b', bold: true },
      { text: 'c', bold: true, italic: true },
      { text: 'd', underline: true },
    ]);
  });

  // The last row shows that blanks around the address are trimmed and the scheme is lowercased.
  it.each([
    ['<a href="https://sola.si/x?a=1">spletna</a>', 'https://sola.si/x?a=1'],
    ['<a href="http://sola.si">spletna</a>', 'http://sola.si'],
    ['<a href="mailto:tajnistvo@sola.si">pošta</a>', 'mailto:tajnistvo@sola.si'],
    ['<a href="tel:+38612345678">telefon</a>', 'tel:+38612345678'],
    ['<a href=" HTTPS://sola.si ">spletna</a>', 'HTTPS://sola.si'.replace('HTTPS', 'https')],
  ])('%p links to %p', (html, href) => {
    expect(linksOf(html)).toEqual([[expect.any(String), href]]);
  });

  // The scheme has to be judged after entities are decoded, because `&#106;` is the letter j, and
  // a tab inside the name must not hide it. Relative, protocol-relative and slashless https
  // targets are refused too. The `data:` row has `>` inside its quoted value, so the tag must not
  // end there.
  it.each([
    '<a href="javascript:alert(1)">x</a>',
    '<a href="java\tscript:alert(1)">x</a>',
    '<a href="&#106;avascript:alert(1)">x</a>',
    '<a href=" javascript:alert(1)">x</a>',
    '<a href="data:text/html,<script>alert(1)</script>">x</a>',
    '<a href="vbscript:x">x</a>',
    '<a href="/relative/path">x</a>',
    '<a href="//evil.example">x</a>',
    '<a href="https:evil.example">x</a>',
    '<a href="file:///etc/passwd">x</a>',
    '<a>x</a>',
  ])('%p is text, not a link', (html) => {
    expect(linksOf(html)).toEqual([]);
    // Refusing the target must not lose the words inside the anchor.
    expect(text(html)).toBe('x');
  });

  it('opens only the schemes the caller allows', () => {
    const html = '<a href="http://sola.si">a</a><a href="https://sola.si">b</a>';
    expect(linksOf(html, ['https', 'mailto', 'tel'])).toEqual([['b', 'https://sola.si']]);
  });
});

describe('safeLinkHref', () => {
  // A scheme with nothing after it is no link, and the blanks in a telephone number are removed.
  it.each([
    [undefined, null],
    ['', null],
    ['mailto:', null],
    ['https://', null],
    ['https://sola.si', 'https://sola.si'],
    ['tel:031 123 456', 'tel:031123456'],
  ])('%p → %p', (raw, href) => {
    expect(safeLinkHref(raw)).toBe(href);
  });
});

describe("a person's own text", () => {
  it('is escaped before it becomes markup', () => {
    expect(escapeHtml(`<img src=x onerror="alert('1')"> & co`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt; &amp; co',
    );
  });

  // `\r\n` counts as one break, so the second row gives two breaks, not three.
  it.each([
    ['a\nb', 'a<br/>b'],
    ['a\r\nb\rc', 'a<br/>b<br/>c'],
    ['"><script>alert(1)</script>', '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('%p as markup is %p', (typed, html) => {
    expect(plainTextToHtml(typed)).toBe(html);
  });

  it.each([
    'a\nb',
    '<img src=x onerror=alert(1)>',
    '"><script>alert(1)</script>',
    'Tom & Jerry <3',
    '  dva  presledka',
  ])('%p shows as typed once drawn (blanks aside)', (typed) => {
    // Drawing collapses runs of spaces and trims the ends, so the expected text is reduced
    // likewise: two spaces before and between the words become none and one.
    expect(text(plainTextToHtml(typed))).toBe(typed.replace(/ +/g, ' ').trim());
  });

  it('turns addresses into links with quoted, escaped attributes', () => {
    const html = linkifyText('Glej https://sola.si/?a=1&b="2" in <b>to</b>\nhvala');
    expect(html).toBe(
      'Glej <a href="https://sola.si/?a=1&amp;b=&quot;2&quot;">https://sola.si/?a=1&amp;b=&quot;2&quot;</a> in &lt;b&gt;to&lt;/b&gt;<br/>hvala',
    );
    // Reading the markup back undoes the escaping, so `&amp;` and `&quot;` return as the typed
    // characters in both text and target.
    expect(linksOf(html)).toEqual([['https://sola.si/?a=1&b="2"', 'https://sola.si/?a=1&b="2"']]);
  });

  it('links e-mail addresses, and never an address of another scheme', () => {
    expect(linksOf(linkifyText('pišite na info@sola.si ali ftp://sola.si'))).toEqual([
      ['info@sola.si', 'mailto:info@sola.si'],
    ]);
  });
});

describe('addresses in the text of server markup', () => {
  // Passing undefined for the schemes selects the default list while still reaching the options
  // argument.
  const links = (html: string) =>
    htmlToSegments(html, undefined, { linkify: true })
      .filter((s) => s.href)
      .map((s) => [s.text, s.href]);

  // A closing full stop stays out of the link, and an address without a scheme gets https in its
  // target but not in its text. An existing anchor keeps its own target even when its text is
  // another address. The host inside an `ftp:` address must not be picked up as a bare one.
  it.each([
    ['Glej https://sola.si/urnik.', [['https://sola.si/urnik', 'https://sola.si/urnik']]],
    ['na www.sola.si', [['www.sola.si', 'https://www.sola.si']]],
    ['<b>pišite info@sola.si</b>', [['info@sola.si', 'mailto:info@sola.si']]],
    ['<a href="https://a.si">https://b.si</a>', [['https://b.si', 'https://a.si']]],
    ['ftp://sola.si in javascript:alert(1)', []],
    ['//sola.si/x', [['//sola.si/x', 'https://sola.si/x']]],
    ['&lt;a href=x&gt;https://c.si', [['https://c.si', 'https://c.si']]],
  ])('%p gives the links %p', (html, expected) => {
    expect(links(html)).toEqual(expected);
  });

  it('keeps the text around an address and its look', () => {
    // One bold run splits into three segments that all stay bold, with the surrounding spaces left
    // in the outer two.
    expect(htmlToSegments('<b>Glej sola.si zdaj</b>', undefined, { linkify: true })).toEqual([
      { text: 'Glej ', bold: true },
      { text: 'sola.si', bold: true, href: 'https://sola.si' },
      { text: ' zdaj', bold: true },
    ]);
  });

  it('makes no links unless asked', () => {
    // The local `links` helper switches `linkify` on, so this line proves the text is linkable
    // before the next one reads it without the option.
    expect(links('sola.si').length).toBe(1);
    expect(htmlToSegments('sola.si').every((s) => !s.href)).toBe(true);
  });
});
