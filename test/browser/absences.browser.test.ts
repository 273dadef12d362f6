/*
 * Walks a signed-in parent through the absences screens in a real browser: excusing days,
 * announcing an absence, attaching a picture and looking through the lists in both themes. Each
 * test opens the app, signs in and goes to the absences screen through the menu before its own
 * steps. Results are checked on two sides, in what the page shows and in the requests recorded for
 * the session. Failures are set up per path through the session, before the step that is to meet
 * them.
 */
import type { Locator, Page } from 'playwright-core';

import { appDriver, suiteSession } from './flows';

// In milliseconds, for each test: a whole browser flow with its sign-in can outlast Jest's usual
// five seconds.
jest.setTimeout(120000);

const EXCUSE_TEXT = 'Napišite opravičilo za spodaj označene izostanke.';
const PLAN_TEXT = 'Napišite, kdaj bo vaš otrok manjkal in katere ure.';
// A one-pixel picture, as a parent's photo of a doctor's note would be uploaded.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

describe('absences in a browser', () => {
  const session = suiteSession();
  const { openApp, shown, button, signIn, openFromMenu, requests } = appDriver(() => session);

  // Filtering on visibility keeps elements that are in the DOM but hidden out of the counts, and
  // keeps them from making a click ambiguous.
  const tiles = (page: Page) => page.getByTestId(/^unmanaged-absence-/).filter({ visible: true });
  const dayChoices = (page: Page) => page.getByRole('checkbox').filter({ visible: true });
  const field = (page: Page, placeholder: string) =>
    page.getByPlaceholder(placeholder).filter({ visible: true });

  async function openAbsences(page: Page) {
    await openFromMenu(page, 'Izostanki');
    await shown(page, 'Urejeni izostanki').waitFor();
  }

  async function attachPicture(page: Page) {
    await button(page, 'Dodaj priponko').click();
    // The wait starts before the click that opens the chooser, or the event could pass unheard; it
    // is awaited only after that click, since awaiting it here would never end.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'Slika').click();
    await (await chooser).setFiles({ name: 'potrdilo.png', mimeType: 'image/png', buffer: PNG });
  }

  const back = (page: Page) => button(page, 'Nazaj').first().click();

  /** The number of matches once the list has loaded: the nth is drawn and no more follow. */
  async function countOf(page: Page, list: Locator, expected: number) {
    // Places count from 0, so for 5 this waits for place 4. Too few matches time out here; a
    // surplus one that appears during the pause makes the count 6 and fails the caller's check.
    // `expected` must be at least 1, as there has to be a match to wait for.
    await list.nth(expected - 1).waitFor();
    await page.waitForTimeout(300);
    return list.count();
  }

  it('shows five of seven days to handle, all of them behind "Poglej vse", and excuses two', async () => {
    const { page, errors } = await openApp({ phone: true });
    await signIn(page, 'stars');
    await openAbsences(page);
    await expect(countOf(page, tiles(page), 5)).resolves.toBe(5);

    // The screen has two such links: the second leads to the days still to handle, the first to
    // the handled ones.
    await page.getByText('Poglej vse', { exact: true }).filter({ visible: true }).nth(1).click();
    await shown(page, 'Neurejeni izostanki').waitFor();
    // The hour count takes a different Slovene ending by number, such as 1 ura, 2 uri, 3 ure and 5
    // ur. The anchors leave out longer texts that merely contain a count.
    const dayRows = page.getByText(/^\d+ (ura|uri|ure|ur)$/).filter({ visible: true });
    await expect(countOf(page, dayRows, 7)).resolves.toBe(7);

    await button(page, 'Uredi izostanke').click();
    await field(page, EXCUSE_TEXT).fill('Ana je bila bolna.\nProsim za opravičilo.');
    await attachPicture(page);
    await dayChoices(page).nth(1).click();
    await dayChoices(page).nth(0).click();
    await button(page, 'Opraviči izostanke').click();

    await shown(page, 'Uspešno ste poslali opravičilo.').waitFor();
    const excuse = (await requests()).find(
      (r) => r.method === 'POST' && r.path === '/m/absences/excuse',
    );
    // Arrays must match in length here, so this asks for exactly one attachment and two absences,
    // whatever their ids are.
    expect(excuse?.body).toMatchObject({
      message: 'Ana je bila bolna.\nProsim za opravičilo.',
      attachment_ids: [expect.any(String)],
      absence_ids: [expect.any(Number), expect.any(Number)],
    });
    await session.screenshot(page, 'absences-excuse-success-phone');

    await page.getByRole('link', { name: /Oglejte si sporočilo/ }).click();
    // Going back too early would act on the success screen, so wait until its text is gone from
    // what is rendered.
    await page.waitForFunction(() => !document.body.innerText.includes('Uspešno ste poslali'));

    // Back from the conversation is the list that opened the form, and behind it the absences
    // screen, both read again after the excuse: the two days just excused are no longer to handle.
    await back(page);
    await shown(page, 'Neurejeni izostanki').waitFor();
    // Seven days less the two excused. The tiles below number five before and after, so this count
    // and the form's checkboxes are what show that the data was read again.
    await expect(countOf(page, dayRows, 5)).resolves.toBe(5);
    await back(page);
    await shown(page, 'Urejeni izostanki').waitFor();
    await expect(countOf(page, tiles(page), 5)).resolves.toBe(5);
    await button(page, 'Uredi izostanke').click();
    await expect(countOf(page, dayChoices(page), 5)).resolves.toBe(5);
    expect(errors).toEqual([]);
  });

  it('keeps the text and the chosen days when the excuse fails, and says why', async () => {
    const { page } = await openApp();
    await signIn(page, 'stars');
    await openAbsences(page);
    await button(page, 'Uredi izostanke').click();
    await session.surface('fail', { path: '/m/absences/excuse', status: 500 });
    await field(page, EXCUSE_TEXT).fill('Bolezen');
    await dayChoices(page).nth(2).click();
    await button(page, 'Opraviči izostanke').click();

    const dialog = page.getByRole('alert').or(page.getByRole('dialog')).filter({ visible: true });
    await dialog.first().waitFor();
    // The dialog must not show the HTTP client's own wording, such as "Request failed with status
    // code 500".
    await expect(dialog.first().textContent()).resolves.not.toMatch(/Request failed|status code/);
    await button(page, 'OK').click();
    await expect(field(page, EXCUSE_TEXT).inputValue()).resolves.toBe('Bolezen');
    await expect(
      page.getByRole('checkbox', { checked: true }).filter({ visible: true }).count(),
    ).resolves.toBe(1);
  });

  it('announces an absence as typed', async () => {
    const { page } = await openApp();
    await signIn(page, 'stars');
    await openAbsences(page);
    await button(page, 'Napovej izostanek').click();
    await field(page, PLAN_TEXT).fill('  Jutri bo Ana manjkala prvi dve uri.  ');
    // The same label opens the form and sends it; filling the field in between makes sure that the
    // form is there before this second press.
    await button(page, 'Napovej izostanek').click();
    await shown(page, 'Uspešno ste napovedali izostanek.').waitFor();
    const plan = (await requests()).find(
      (r) => r.method === 'POST' && r.path === '/m/absences/plan',
    );
    // Full equality, spaces at both ends included: the message must go out untrimmed, and without
    // a picture the id list is empty, not absent.
    expect(plan?.body).toEqual({
      message: '  Jutri bo Ana manjkala prvi dve uri.  ',
      attachment_ids: [],
    });
  });

  it.each([
    { form: 'excuse', open: 'Uredi izostanke', text: EXCUSE_TEXT, send: 'Opraviči izostanke' },
    { form: 'plan', open: 'Napovej izostanek', text: PLAN_TEXT, send: 'Napovej izostanek' },
  ])(
    'shows a failed upload on the $form form and sends only once it is picked again',
    async ({ form, open, text, send }) => {
      const { page, errors } = await openApp({ phone: true });
      await signIn(page, 'stars');
      await openAbsences(page);
      await button(page, open).click();
      await field(page, text).fill('Zdravniško potrdilo je priloženo.');
      // Only the excuse form has days to choose.
      if (form === 'excuse') await dayChoices(page).first().click();

      // Set once and not lifted later: the test counts on it meeting the first upload only, as the
      // second attempt below has to succeed.
      await session.surface('fail', { path: '/m/upload', status: 500 });
      await attachPicture(page);
      await shown(page, 'Ni naloženo').waitFor();
      await session.screenshot(page, `absences-${form}-upload-failed-phone`);

      await button(page, send).click();
      const dialog = page.getByRole('alert').or(page.getByRole('dialog')).filter({ visible: true });
      await dialog.getByText(/^Priloge ni bilo mogoče naložiti/).waitFor();
      await button(page, 'OK').click();
      const path = form === 'excuse' ? '/m/absences/excuse' : '/m/absences/plan';
      // Pressing send with a failed attachment must only raise the dialog; no request may have
      // reached the form's path.
      expect((await requests()).filter((r) => r.path === path)).toEqual([]);

      // Picked again, the file arrives in the failed one's place and goes along.
      await attachPicture(page);
      // Wait for the new picture's entry first: the count after it does not wait, and would
      // otherwise be read before the failed entry had been replaced.
      await page
        .getByRole('button', { name: /^Slika: / })
        .filter({ visible: true })
        .waitFor();
      expect(await shown(page, 'Ni naloženo').count()).toBe(0);
      await button(page, send).click();
      await shown(
        page,
        form === 'excuse' ? 'Uspešno ste poslali opravičilo.' : 'Uspešno ste napovedali izostanek.',
      ).waitFor();
      const sent = (await requests()).filter((r) => r.method === 'POST' && r.path === path);
      // One request in all shows that the earlier, refused press was not sent late as well.
      expect(sent).toHaveLength(1);
      expect(sent[0]?.body).toMatchObject({ attachment_ids: [expect.any(String)] });
      expect(errors).toEqual([]);
    },
  );

  it.each(['light', 'dark'] as const)(
    'draws the absences screens in the %s theme',
    async (theme) => {
      const { page, errors } = await openApp({ theme, phone: true });
      await signIn(page, 'stars');
      await openAbsences(page);
      await session.screenshot(page, `absences-${theme}-phone`);
      await page.getByText('Poglej vse', { exact: true }).filter({ visible: true }).first().click();
      await shown(page, 'Neopravičeni').waitFor();
      await session.screenshot(page, `absences-managed-${theme}-phone`);
      await page.getByText('Čakajo na učitelja', { exact: true }).filter({ visible: true }).click();
      await page
        .getByText(/^\d+ (ura|uri|ure|ur)$/)
        .filter({ visible: true })
        .first()
        .click();
      await shown(page, 'Čaka na odziv učitelja').first().waitFor();
      await session.screenshot(page, `absences-hours-${theme}-phone`);
      // Two steps back, from the day's hours to the list and from there to the absences screen,
      // which has the button pressed next.
      await back(page);
      await back(page);
      await button(page, 'Uredi izostanke').click();
      await field(page, EXCUSE_TEXT).waitFor();
      await dayChoices(page).first().click();
      await session.screenshot(page, `absences-excuse-${theme}-phone`);
      expect(errors).toEqual([]);
    },
  );
});
