/*
 * Checks that the browser PDF view frames a document only after its bytes have arrived and passed
 * as a PDF. Fetch and the object URL functions are replaced before each test; `show` renders the
 * view, lets the request settle and returns the frames found. The reply must therefore be set on
 * `mockFetch` before `show` is called.
 */
import { act, render } from '@testing-library/react-native';

import { BrowserPdfView, looksLikePdf } from '../browser';

const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<< >>\nendobj\n').buffer;
const PAGE = new TextEncoder().encode(
  '<!doctype html><script>parent.sessionStorage.getItem("secure:refresh-token")</script>',
).buffer;

const mockFetch = jest.fn();
/**
 * Every blob given an address, so a test can check the type the frame's content was made with.
 */
const created: Blob[] = [];

beforeEach(() => {
  mockFetch.mockReset();
  created.length = 0;
  global.fetch = mockFetch;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    created.push(blob);
    return 'blob:app/1';
  });
  URL.revokeObjectURL = jest.fn();
});

function reply(status: number, bytes: ArrayBuffer) {
  return { ok: status >= 200 && status < 300, status, arrayBuffer: async () => bytes };
}

async function show(url = 'http://app.example/portal/login/abc') {
  const onLoad = jest.fn();
  const onError = jest.fn();
  const view = render(<BrowserPdfView url={url} onLoad={onLoad} onError={onError} />);
  // The empty async act lets the promise chain of fetch, body and state update finish; without it
  // the frames would be searched before the view had an answer.
  await act(async () => undefined);
  const frames = view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe');
  return { onError, frames, view };
}

describe('the browser PDF view', () => {
  it('fetches the document uncached and frames only a PDF made of its bytes', async () => {
    mockFetch.mockResolvedValue(reply(200, PDF));
    const { frames, onError } = await show();
    expect(mockFetch).toHaveBeenCalledWith('http://app.example/portal/login/abc', {
      cache: 'no-store',
    });
    expect(frames.map((frame) => frame.props.src)).toEqual(['blob:app/1']);
    expect(created.map((blob) => blob.type)).toEqual(['application/pdf']);
    expect(onError).not.toHaveBeenCalled();
  });

  // Each case fails one check alone: the page comes with status 200 but lacks the signature, while
  // the 410 reply carries real PDF bytes and is refused for its status.
  it.each([
    ['a page served in its place', reply(200, PAGE)],
    ['a refused address', reply(410, PDF)],
  ])('frames nothing and reports a failure for %s', async (_, answer) => {
    mockFetch.mockResolvedValue(answer);
    const { frames, onError } = await show();
    expect(frames).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('reports a lost request as a failure', async () => {
    mockFetch.mockRejectedValue(new TypeError('Failed to fetch'));
    const { frames, onError } = await show();
    expect(frames).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('lets the document go when it is closed', async () => {
    mockFetch.mockResolvedValue(reply(200, PDF));
    const { view } = await show();
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:app/1');
  });

  // The signature must be the first five bytes: "%PDF-" alone passes, "%PDF" is one byte short,
  // and two leading line breaks are enough to fail.
  it.each([
    ['%PDF-1.7', true],
    ['%PDF-', true],
    ['\n\n%PDF-1.4', false],
    ['<html><!-- %PDF-1.4 --><script>alert(1)</script>', false],
    ['%PDF', false],
    ['<html>', false],
    ['', false],
  ])('%j is a PDF: %p', (text, expected) => {
    expect(looksLikePdf(new TextEncoder().encode(text).buffer)).toBe(expected);
  });
});
