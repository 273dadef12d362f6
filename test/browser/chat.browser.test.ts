/*
 * Runs the messages part of the app in a browser, from the inbox through conversations,
 * attachments and viewers to new messages, pinning and deleting. Most tests sign in through
 * openInbox, act on the page as a user would, then compare two things: what is drawn, and what was
 * posted according to the driver's request log. Failures are set up on the service through the
 * session just before the action they should hit. File choosers and downloads are awaited from
 * before the click that causes them.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { appDriver, type OpenAppOptions, suiteSession } from './flows';

// Uploads, reloads and repeated waits add up, so each test gets three minutes in place of Jest's
// five seconds.
jest.setTimeout(180000);

/** A tiny valid PNG (a 2×2 blue square), as a picked picture. */
function tinyPng(): Buffer {
  // The lookup table of the CRC-32 that PNG uses, one entry for each byte value. Each entry takes
  // eight steps: shift right, and mix in the polynomial when the bit shifted out was 1. For n =
  // 128, seven plain shifts leave 1 and the eighth step gives 0xedb88320 itself.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as the standard asks. The index is masked to
  // 0–255, so the table has an entry every time and the fallback to 0 only satisfies the type
  // checker.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    // Bitwise operators give signed numbers in JavaScript; the shift by zero makes the result
    // unsigned, since writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames one PNG chunk as length, type, data and checksum. The length counts the data alone,
  // while the checksum covers type and data, so the empty IEND chunk has length 0 and takes 12
  // bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(typed));
    return Buffer.concat([length, typed, sum]);
  };
  // Width 2 and height 2 as four-byte numbers, then 8 bits per channel, colour type 2 (plain RGB),
  // and zeros for the compression, filter and interlace methods.
  const header = Buffer.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
  // Each row is a filter byte 0 followed by two pixels of 0, 0, 255, so 7 bytes a row and 14 in
  // all. A change of size in the header needs the same change here.
  const rows = Buffer.from([0, 0, 0, 255, 0, 0, 255, 0, 0, 0, 255, 0, 0, 255]);
  // The order is fixed by the format: signature, header, compressed rows, end.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('messages in a browser', () => {
  const session = suiteSession();
  const app = appDriver(() => session);
  const { shown, button } = app;

  /** Signs in as the parent of two and opens the messages tab; every dialog is recorded. */
  async function openInbox(options: OpenAppOptions = {}) {
    // The flag comes after the spread, so no caller's options can turn the recording off.
    const opened = await app.openApp({ ...options, recordDialogs: true });
    await app.signIn(opened.page, 'stars');
    await button(opened.page, 'Sporočila').click();
    await opened.page.getByTestId('channel-list').waitFor();
    return opened;
  }

  async function openConversation(page: Page, title: string) {
    await shown(page, title).first().click();
    await page.getByTestId('message-list').waitFor();
  }

  /** The newest bubble's text as the page lays it out (line breaks included). */
  const newestBubble = (page: Page) =>
    page.getByTestId('message-bubble').filter({ visible: true }).first();

  // Reads the request log afresh at each call and keeps its order. Callers anchor the pattern at
  // both ends, so that creating a channel and posting into one are not mixed up.
  const posts = async (path: RegExp) =>
    (await app.requests()).filter((r) => r.method === 'POST' && path.test(r.path));

  async function typeMessage(page: Page, text: string) {
    await page.getByTestId('message-input').fill(text);
  }

  it('opens a conversation and sends two lines with a picture', async () => {
    const { page, errors } = await openInbox();
    await session.screenshot(page, 'chat-inbox-light');
    await openConversation(page, 'Razredne zadeve – Ana');

    await button(page, 'Priloži').click();
    // Left without await until after the click: a wait begun later could miss the chooser and
    // hang.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'Slika').click();
    await (await chooser).setFiles({ name: 'izlet.png', mimeType: 'image/png', buffer: tinyPng() });
    const thumbnail = page.getByRole('button', { name: /^Slika: image-[0-9a-f]+\.png$/ });
    await thumbnail.first().waitFor();
    // The send button waits for the pause after the upload.
    await typeMessage(page, 'a\nb');
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Pošlji"][aria-disabled="true"]'),
    );
    await button(page, 'Pošlji').click();
    // The value is read once with no retry, so the field has to be empty by the time the click has
    // returned.
    await expect(page.getByTestId('message-input').inputValue()).resolves.toBe('');

    // The provisional bubble has to be gone first, so that the bubble examined next is the stored
    // message.
    await page.getByTestId('message-optimistic').waitFor({ state: 'detached' });
    const bubble = newestBubble(page);
    // The trailing line break in the pattern means that something more is drawn under the two
    // typed lines.
    expect(await bubble.innerText()).toMatch(/^a\nb\n/);
    expect(await bubble.getByRole('button', { name: /^Slika: image-/ }).count()).toBe(1);

    const [sent] = await posts(/^\/api\/channels\/[^/]+\/messages$/);
    const uploads = await posts(/^\/api\/files$/);
    expect(uploads).toHaveLength(1);
    // The name sent has neither the picked name "izlet" nor an extension, while the picture on the
    // page is labelled with ".png" at its end.
    expect(uploads[0]?.headers['x-filename']).toMatch(/^image-[0-9a-f]+$/);
    // The typed line break travels as a br tag, and the one uploaded picture as one string in the
    // files list.
    expect(sent?.body).toEqual({ body: 'a<br/>b', files: [expect.any(String)] });
    await session.screenshot(page, 'chat-conversation-light');
    expect(errors).toEqual([]);
  });

  it('sends a picture without any text', async () => {
    const { page, errors, dialogs } = await openInbox({ phone: true });
    await openConversation(page, 'Razredne zadeve – Ana');

    await button(page, 'Priloži').click();
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'Slika').click();
    await (await chooser).setFiles({ name: 'risba.png', mimeType: 'image/png', buffer: tinyPng() });
    await page
      .getByRole('button', { name: /^Slika: image-[0-9a-f]+\.png$/ })
      .first()
      .waitFor();
    // Also holds when no send button is on the page at all; the click that follows is what proves
    // the button is there.
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Pošlji"][aria-disabled="true"]'),
    );
    await button(page, 'Pošlji').click();

    // The service keeps it: once the list is read again the picture stands in its own bubble.
    await page.getByTestId('message-optimistic').waitFor({ state: 'detached' });
    await newestBubble(page)
      .getByRole('button', { name: /^Slika: image-/ })
      .waitFor();
    const [sent] = await posts(/^\/api\/channels\/[^/]+\/messages$/);
    expect(sent?.body).toEqual({ body: '', files: [expect.any(String)] });
    await session.screenshot(page, 'chat-picture-alone-phone');
    // A failed send could show as text on the page or as a browser dialog, so both are checked,
    // once the stored picture has been seen.
    expect(await page.getByText(/Sporočila ni bilo mogoče poslati/).count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows typed markup as typed, here and once stored, and runs none of it', async () => {
    const { page, errors, dialogs } = await openInbox();
    await openConversation(page, 'Razredne zadeve – Ana');
    // Two ways in: the first is an element with an error handler, the second first closes a quoted
    // attribute and its tag, then opens a script.
    const typed = ['<img src=x onerror=alert(1)>', '"><script>window.__chatXss = 1</script>'];
    for (const text of typed) {
      await typeMessage(page, text);
      await button(page, 'Pošlji').click();
      await page.getByTestId('message-optimistic').waitFor({ state: 'detached' });
    }
    // Used for both the sent and the reloaded conversation. It waits for both texts before
    // counting, as a count of zero on a list not yet drawn would prove nothing.
    const check = async () => {
      for (const text of typed) await shown(page, text).first().waitFor();
      expect(
        await page.evaluate(() => ({
          images: document.querySelectorAll('img[src="x"]').length,
          ran: (window as { __chatXss?: number }).__chatXss ?? null,
        })),
      ).toEqual({ images: 0, ran: null });
    };
    await check();
    const bodies = (await posts(/^\/api\/channels\/[^/]+\/messages$/)).map(
      (r) => (r.body as { body: string }).body,
    );
    // The text is escaped before it leaves the browser: "<" goes out as "&lt;" and a quote as
    // "&quot;". The order is certain because each send is finished before the next begins.
    expect(bodies).toEqual([
      '&lt;img src=x onerror=alert(1)&gt;',
      '&quot;&gt;&lt;script&gt;window.__chatXss = 1&lt;/script&gt;',
    ]);

    // Read again from the service, as the other side sees it.
    await page.reload();
    // The reload gives up the open conversation, so the way back leads through the messages tab
    // again.
    await button(page, 'Sporočila').click();
    await openConversation(page, 'Razredne zadeve – Ana');
    await check();
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('draws a service message with a script and a script link as text only', async () => {
    const { page, errors, dialogs } = await openInbox({ theme: 'dark' });
    await session.screenshot(page, 'chat-inbox-dark');
    await openConversation(page, 'Gradivo z roditeljskega sestanka');
    // This text must be drawn before the zero counts below, which do not wait. It also shows that
    // the words of the refused link survive as plain text.
    await shown(
      page,
      'Obvestilo o zamenjavi spletne strani stara stran ostaja dostopna.',
    ).waitFor();
    expect(await page.getByRole('link', { name: 'stara stran' }).count()).toBe(0);
    expect(await page.locator('a[href^="javascript"], [onclick]').count()).toBe(0);
    // Limited to the message list, because the page around it has scripts and styles of its own.
    expect(await page.getByTestId('message-list').locator('script, iframe, style').count()).toBe(0);
    // No picture from an unknown host.
    expect(await page.locator('img[src*="evil.example"]').count()).toBe(0);
    // Formatting, lists and addresses in the text come through as text and links.
    await shown(page, 'fotografije').first().waitFor();
    await page.getByRole('link', { name: 'https://www.lipa.si/razstava' }).waitFor();
    await page.getByRole('link', { name: 'www.lipa.si/urnik' }).waitFor();
    expect(await page.getByRole('button', { name: /^Slika: / }).count()).toBe(3);
    await session.screenshot(page, 'chat-conversation-dark');

    // A PDF opens in the app's own viewer inside a frame, unlike the text file in the next test,
    // which is downloaded.
    await page.getByRole('button', { name: 'vabilo-roditeljski-sestanek.pdf' }).click();
    await page.getByTestId('screen-ChatFileViewer').waitFor();
    await page.locator('iframe[title="PDF"]').waitFor();
    await shown(page, 'vabilo-roditeljski-sestanek').waitFor();
    await button(page, 'Zapri').click();
    await page.getByTestId('message-list').waitFor();

    await page.getByRole('button', { name: 'Slika: razstava-2.png' }).click();
    await page.getByTestId('screen-ChatImageViewer').waitFor();
    await expect(page.getByTestId('image-viewer-counter').innerText()).resolves.toBe('1/3');
    await button(page, 'Nazaj').click();
    await page.getByTestId('message-list').waitFor();
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('says so when an attached document cannot be fetched, and saves it under its name next time', async () => {
    const { page, errors } = await openInbox({ phone: true });
    await openConversation(page, 'Gradivo z roditeljskega sestanka');
    const card = page.getByRole('button', { name: 'zapisnik-sestanka.txt' });

    // Set before the first press and used up by it: the second press below fetches the file with
    // nothing reset in between.
    await session.surface('fail', { path: '/api/files/', status: 500 });
    await card.click();
    await shown(page, 'Datoteke ni bilo mogoče prenesti. Poskusite znova.').waitFor();
    await session.screenshot(page, 'chat-download-failed-phone');
    // The notice is closed before the card is pressed a second time.
    await button(page, 'OK').click();

    // The wait starts before the press, as the download event could otherwise fire with nobody
    // listening.
    const saved = page.waitForEvent('download');
    await card.click();
    expect((await saved).suggestedFilename()).toBe('zapisnik-sestanka.txt');
    expect(errors).toEqual([]);
  });

  it('turns the pictures of a message with a finger on a phone', async () => {
    const { page, errors } = await openInbox({ phone: true });
    await openConversation(page, 'Gradivo z roditeljskega sestanka');
    await page.getByRole('button', { name: 'Slika: razstava-1.png' }).click();
    await page.getByTestId('screen-ChatImageViewer').waitFor();
    const counter = page.getByTestId('image-viewer-counter');
    await expect(counter.innerText()).resolves.toBe('1/3');

    // A finger's swipe to the left, through the browser's own touch handling.
    const touch = await page.context().newCDPSession(page);
    const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
    const y = Math.round(height / 2);
    // Draws a finger from 80% of the width to about 20%, at mid-height. With a width of 390 it
    // starts at 312 and moves ten steps of 23 px, ending at 82.
    const swipe = async () => {
      const from = Math.round(width * 0.8);
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: from, y }],
      });
      // Many small moves rather than one jump, so that the page sees a drag with a direction and a
      // distance.
      for (let step = 1; step <= 10; step += 1) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from - step * Math.round(width * 0.06), y }],
        });
      }
      // The protocol wants the list of points empty when the touch ends, as no finger is left on
      // the screen.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Waits for the exact text, since the counter may change only some time after the finger is
    // lifted. The text is passed as an argument because the function runs in the page and cannot
    // see variables of the test.
    const shows = (text: string) =>
      page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="image-viewer-counter"]')?.textContent === expected,
        text,
      );
    await swipe();
    // The second swipe starts only after the first has been counted, so the two cannot run into
    // one.
    await shows('2/3');
    await swipe();
    await shows('3/3');
    await session.screenshot(page, 'chat-image-viewer-swiped-phone');
    expect(errors).toEqual([]);
  });

  it('keeps the text in the field and says why when sending fails', async () => {
    const { page, errors } = await openInbox({ phone: true });
    await openConversation(page, 'Razredne zadeve – Ana');
    await typeMessage(page, 'Ne bo šlo\nskozi');
    // Finds the open conversation's address in the log instead of fixing its id here. The pattern
    // takes "/api/channels/7" but not "/api/channels/7/messages". The conversation has to be
    // opened first, or there is no such request to find.
    const channel = (await app.requests()).find((r) => /^\/api\/channels\/[^/]+$/.test(r.path));
    // Only posting to this conversation is made to fail, and it is set before the press on send.
    await session.surface('fail', { path: `${channel?.path}/messages`, status: 500 });
    await button(page, 'Pošlji').click();
    await shown(page, 'Prišlo je do napake. Poskusite znova.').waitFor();
    // Both lines must still be there, unchanged, so that the user can send again without retyping.
    await expect(page.getByTestId('message-input').inputValue()).resolves.toBe('Ne bo šlo\nskozi');
    await session.screenshot(page, 'chat-send-failed-phone');
    await button(page, 'OK').click();
    // Checked after the notice is closed: the refused text must not stay behind looking like a
    // sent message.
    expect(await shown(page, 'Ne bo šlo').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('writes a new message to a searched person and lands in the conversation', async () => {
    const { page, errors } = await openInbox({ phone: true });
    await button(page, 'Novo sporočilo').click();
    await page.getByTestId('screen-CreateChatScreen').waitFor();
    await shown(page, 'Izberite šolo in dodajte prejemnika').click();
    await page.getByTestId('screen-RecipientsScreen').waitFor();
    // Typed without carons, yet it has to find Šaša, so the search must treat š and s alike.
    await page.getByTestId('recipients-search').fill('sasa');
    await shown(page, 'Šuštar').click();
    // The chosen person appears in this short form, which shows that the press has registered
    // before the choice is confirmed.
    await shown(page, 'Š. Šaša').waitFor();
    await session.screenshot(page, 'chat-recipients-phone');
    await button(page, 'Potrdi izbiro').click();
    await page.getByTestId('screen-CreateChatScreen').waitFor();
    await page.getByTestId('create-subject').fill('Vprašanje o krožku');
    await page.getByTestId('create-message').fill('Pozdravljeni,\nje še kaj prostih mest?');
    await session.screenshot(page, 'chat-new-message-phone');
    await button(page, 'Pošlji').click();
    await page.getByTestId('screen-ConversionScreen').waitFor();
    await shown(page, 'Vprašanje o krožku').waitFor();
    await shown(page, 'Šaša Šuštar').waitFor();
    // The end anchor keeps out posts to a conversation's messages, so the first match is the
    // creation itself.
    const [created] = await posts(/^\/api\/channels$/);
    // Further fields in the body are allowed, but the participants list must hold exactly one
    // entry. The line break is sent as a br tag here as well.
    expect(created?.body).toMatchObject({
      type: 'message',
      institutionId: 3101,
      participants: [{ id: 5401 }],
      title: 'Vprašanje o krožku',
      body: 'Pozdravljeni,<br/>je še kaj prostih mest?',
    });
    expect(errors).toEqual([]);
  });

  // Holds the mouse button on a conversation for 900 ms, which opens its sheet where a short click
  // would open the conversation. The point is just inside the top left corner of the matched
  // title.
  async function longPress(page: Page, title: string) {
    const card = shown(page, title).first();
    const box = await card.boundingBox();
    // Playwright gives no box for an element that is not visible; the error names the title
    // instead of failing on a null.
    if (!box) throw new Error(`${title} is not on the screen`);
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
  }

  it('pins and deletes a conversation from its sheet', async () => {
    const { page, errors } = await openInbox();
    await longPress(page, 'Laboratorijske vaje iz fizike');
    await shown(page, 'Pripni').click();
    // Waits until the service has been asked to pin, so the order of the list is not looked at too
    // early.
    await app.waitForRequest((r) => r.method === 'PATCH' && /\/pin$/.test(r.path));
    // Reloaded after the counters: the pinned conversation now leads the list.
    await page.waitForFunction(() => {
      const titles = [...document.querySelectorAll('[data-testid^="channel-"]')].map(
        (card) => card.textContent ?? '',
      );
      return titles.findIndex((text) => text.includes('Laboratorijske vaje iz fizike')) < 3;
    });

    // A list still being read again could move the card between measuring its place and pressing
    // there.
    await app.settle(page);
    await longPress(page, 'Športni dan – pohod');
    await session.screenshot(page, 'chat-channel-sheet-light');
    await shown(page, 'Izbriši').click();
    // Deleting takes two presses: the entry in the sheet, then this confirmation.
    await shown(page, 'Izbriši pogovor').click();
    await app.waitForRequest((r) => r.method === 'DELETE');
    // The row has to leave the page itself, not only be reported as deleted to the service.
    await shown(page, 'Športni dan – pohod').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
