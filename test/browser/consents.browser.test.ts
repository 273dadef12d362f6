/*
 * Drives the consents and sign-up forms of the school app in a real browser and checks both what
 * the screen shows and which requests were posted. A test opens the app, signs in as one of the
 * test users, opens the list from the menu and picks a form by the title on its card. It then
 * fills the form in, submits it, waits for the list to come back and compares the recorded request
 * bodies with what was chosen. The tests share one suite session, which also takes the screenshots
 * and makes chosen requests fail. Exact request counts hold only if the record of requests starts
 * empty for each test.
 */
import type { Locator, Page } from 'playwright-core';

import { appDriver, retryOf, suiteSession } from './flows';

// Milliseconds, so three minutes for each test and hook here, in place of Jest's short default,
// which a browser run with several forms could exceed.
jest.setTimeout(180000);

describe('consents and sign-up forms in a browser', () => {
  const session = suiteSession();
  const {
    openApp,
    shown,
    button,
    signIn,
    openFromMenu,
    requests,
    settle,
    waitForRequest,
    switchChild,
    shownTexts,
  } = appDriver(() => session);

  // Waits for the school year heading, which stands for a list that has been drawn. The heading
  // does not come while the list fails to load, so the test for that case presses the menu itself
  // instead of calling this.
  async function openConsents(page: Page) {
    await openFromMenu(page, 'Soglasja in obrazci');
    await shown(page, 'Šolsko leto 2026/2027').waitFor();
  }

  /** The card of a consent in the list, found by its title (its name also holds its state). */
  const card = (page: Page, title: string): Locator =>
    page.getByRole('button').filter({ visible: true, has: page.getByText(title, { exact: true }) });

  // In screen order, because toEqual on arrays compares order too. `groups` keeps only texts found
  // in these two lists, so a card added to Ana's test data must be added here before any check can
  // see it.
  const ANA_PENDING = [
    'Ogled gledališke predstave',
    'Pooblastilo za samostojen odhod domov',
    'Uporaba spletnih učilnic',
    'Fotografiranje in objava fotografij',
    'Prijava na izbirne dejavnosti',
    'Prijava na neobvezne izbirne predmete 2026/2027',
    'Prijava na izbirne predmete 2027/2028',
  ];
  // Also in screen order: the folded group shows the first three, and the fourth appears only
  // after "Poglej vse (4)" is pressed.
  const ANA_SETTLED = [
    'Prijava na prehrano 2027/2028',
    'Šola v naravi – zdravstveni podatki in aktivnosti',
    'Sodelovanje v raziskavi o bralnih navadah',
    'Pooblastilo za prevzem otroka po pouku',
  ];
  const ANA_TITLES = new Set([...ANA_PENDING, ...ANA_SETTLED]);

  /** The card titles shown under each group heading, in screen order. */
  async function groups(page: Page, titles: ReadonlySet<string>) {
    // Splits one flat list of texts by the position of the headings. For ['Neurejeno', 'A',
    // 'Urejeno', 'B'] the headings are at 0 and 2, so pending is slice(1, 2), ['A'], and settled
    // is slice(3, 4), ['B']. This relies on the pending group standing above the settled one.
    const texts = await shownTexts(page);
    const settledAt = texts.indexOf('Urejeno');
    const pendingAt = texts.indexOf('Neurejeno');
    // A heading that is not on screen gives an empty group. Without this check, indexOf's -1 would
    // turn into a slice from 0 and the whole screen would count as that group.
    const pick = (from: number, to: number) =>
      from === -1 ? [] : texts.slice(from + 1, to).filter((text) => titles.has(text));
    // With no settled heading the pending group runs to the end of the screen; passing -1 on as
    // the end would cut off the last text instead.
    return {
      pending: pick(pendingAt, settledAt === -1 ? texts.length : settledAt),
      settled: pick(settledAt, texts.length),
    };
  }

  // Matches by the start of the path, so a caller need not know what follows it, such as an id.
  // The results keep the order in which the requests were recorded, which lets a test tell a first
  // try from a second.
  const submits = async (prefix: string) =>
    (await requests()).filter((r) => r.method === 'POST' && r.path.startsWith(prefix));

  /**
   * Presses "Oddaj obrazec" and confirms, by default twice in a row as an impatient thumb
   * would: only one request may go.
   */
  async function submitForm(page: Page, confirm = 'Potrdi', twice = true) {
    await button(page, 'Oddaj obrazec').click();
    await shown(page, 'Potrdite oddajo obrazca').waitFor();
    // A double click sends the second press straight after the first, without waiting for the
    // button to be ready again, so it can reach a form that is already being sent. The callers'
    // checks for exactly one request depend on this.
    if (twice) await button(page, confirm).dblclick();
    else await button(page, confirm).click();
  }

  /** The form has gone (the list under it counts as shown while it is covered). */
  async function backOnList(page: Page) {
    // Waiting for "hidden" also succeeds when no such button exists, so this helper works where no
    // form was ever open, as after a failed load of the list.
    await button(page, 'Oddaj obrazec').first().waitFor({ state: 'hidden' });
    await shown(page, 'Šolsko leto 2026/2027').waitFor();
  }

  /** The error dialog's text, closed with its button. */
  async function closeErrorDialog(page: Page, text: string) {
    // The last wait matters as much as the first: the next step must not press something while the
    // dialog still covers it.
    await shown(page, text).waitFor();
    await button(page, 'OK').click();
    await shown(page, text).waitFor({ state: 'hidden' });
  }

  // The exact match is needed because Playwright otherwise matches part of a name, and "Privolim"
  // is also found in "Ne Privolim". Pass a question as the scope when several questions on the
  // form offer the same answers.
  const radio = (scope: Page | Locator, name: string) =>
    scope.getByRole('radio', { name, exact: true }).filter({ visible: true });
  /** A checkbox by its label; its name goes on with the details line, if it has one. */
  const checkbox = (scope: Page | Locator, label: string) =>
    scope
      .getByRole('checkbox', {
        name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
      })
      .filter({ visible: true });

  it('lists the consents in their groups, with the settled ones folded', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await openConsents(page);
    expect(await groups(page, ANA_TITLES)).toEqual({
      pending: ANA_PENDING,
      settled: ANA_SETTLED.slice(0, 3),
    });
    // Due today and still open for the whole day: nothing says the deadline has passed.
    expect(await shown(page, 'Rok je potekel').count()).toBe(0);
    await session.screenshot(page, 'consents-list-light');

    await button(page, 'Poglej vse (4)').click();
    // `groups` reads the screen once and does not retry, so the unfolded state has to be confirmed
    // before the next read.
    await button(page, 'Skrij').waitFor();
    expect((await groups(page, ANA_TITLES)).settled).toEqual(ANA_SETTLED);

    // Luka's check-up was never answered; its deadline has passed.
    await button(page, 'Nazaj').first().click();
    await switchChild(page, 'Luka Novak', 'luka');
    await openConsents(page);
    // The state texts are looked up inside this card, since another card in the list could carry
    // the same words.
    const checkUp = card(page, 'Sistematski zdravniški pregled');
    await checkUp.getByText('Rok je potekel', { exact: true }).waitFor();
    await checkUp.getByText('Ni oddano', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('says so when there is nothing to sign', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'prazno');
    await openConsents(page);
    // The year heading is there even for an empty list, so openConsents works for this user as
    // well. The empty message is awaited first, because the count below is taken at once and would
    // also be zero on a screen not yet drawn.
    await shown(page, 'Ni soglasij in obrazcev.').waitFor();
    expect(await shown(page, 'Neurejeno').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the error frame when the list cannot be loaded, and loads it on a tap', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    // The first load and its three retries fail.
    await session.surface('fail', { path: '/m/consents', status: 500, count: 4 });
    await button(page, 'Meni').click();
    await page.getByRole('dialog').getByText('Soglasja in obrazci', { exact: true }).click();
    await shown(page, 'Tehnična težava').waitFor();
    // The four failures are used up by now, so this tap makes the fifth request, the first one to
    // be answered normally.
    await retryOf(shown(page, 'Tehnična težava')).click();
    await backOnList(page);
    await card(page, 'Ogled gledališke predstave').waitFor();
    expect(errors).toEqual([]);
  });

  it('answers and submits a plain consent, which the list then shows settled', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await openConsents(page);
    await card(page, 'Fotografiranje in objava fotografij').click();
    await shown(page, 'Priponke:').waitFor();

    // One question was answered null and one never: both wait for an answer.
    const web = page.getByTestId(/^assembly-/).filter({ hasText: 'na spletni strani šole' });
    const paper = page.getByTestId(/^assembly-/).filter({ hasText: 'v šolskem glasilu' });
    for (const question of [web, paper]) {
      expect(await radio(question, 'Privolim').getAttribute('aria-checked')).toBe('false');
    }
    const submit = button(page, 'Oddaj obrazec');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await radio(web, 'Privolim').click();
    // One of two questions answered is not enough: the button stays disabled until the second has
    // an answer too. "Ne Privolim" counts as an answer just as "Privolim" does.
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await radio(paper, 'Ne Privolim').click();
    // Changes the answer there and back, so that the request must carry the last choice, agreed:
    // false, and not the first or an intermediate one.
    await radio(paper, 'Privolim').click();
    await radio(paper, 'Ne Privolim').click();
    // Phrased as "not true" because an enabled button may have no aria-disabled attribute at all,
    // and getAttribute then gives null.
    expect(await submit.getAttribute('aria-disabled')).not.toBe('true');
    await session.screenshot(page, 'consents-plain-light');

    await submitForm(page);
    await backOnList(page);
    const sent = await submits('/m/submit_consent/');
    expect(sent).toHaveLength(1);
    // The ids are taken from the request itself, so the comparison checks the number of answers,
    // their order and their values, but not which ids were sent.
    const ids = (sent[0]?.body as { assemblies: { id: number }[] }).assemblies.map((a) => a.id);
    expect(sent[0]?.body).toEqual({
      assemblies: [
        { id: ids[0], agreed: true },
        { id: ids[1], agreed: false },
      ],
    });
    const settled = await groups(page, ANA_TITLES);
    expect(settled.pending).not.toContain('Fotografiranje in objava fotografij');
    expect(settled.settled).toContain('Fotografiranje in objava fotografij');
    // One yes and one no make a partial agreement, so the card must show neither full consent nor
    // refusal.
    await card(page, 'Fotografiranje in objava fotografij')
      .getByText('Delno soglašam', { exact: true })
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps the answers when a submit fails, and sends them on the next try', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await openConsents(page);
    await card(page, 'Uporaba spletnih učilnic').click();
    const question = page.getByTestId(/^assembly-/).filter({ hasText: 'spletnih učilnic' });
    await radio(question, 'Privolim').click();

    // Set only now and for a single request: the first submit gets the 500 and the second goes
    // through without anything having to be reset.
    await session.surface('fail', { path: '/m/submit_consent/', status: 500, count: 1 });
    await submitForm(page);
    // The service's own words for the failure.
    await closeErrorDialog(page, 'Prišlo je do napake. Poskusite znova.');
    // Still on the form, with the answer given.
    expect(await radio(question, 'Privolim').getAttribute('aria-checked')).toBe('true');
    expect(await button(page, 'Oddaj obrazec').getAttribute('aria-disabled')).not.toBe('true');

    await submitForm(page);
    await backOnList(page);
    // The failed request was turned away before its body was read; the second one went through.
    const sent = await submits('/m/submit_consent/');
    // One request for each of the two submits, although "Potrdi" was double-clicked both times. A
    // form that let the second click through would give more than two.
    expect(sent).toHaveLength(2);
    expect(sent[1]?.body).toEqual({ assemblies: [{ id: expect.any(Number), agreed: true }] });
    expect(errors).toEqual([]);
  });

  /**
   * On a phone, signed in as `user`: opens a plain consent by its card, agrees to its one
   * question and presses "Oddaj obrazec"; the confirmation sheet is up. Gives the question.
   */
  async function agreeByTouch(user: string, title: string, questionText: string) {
    // Stops before "Potrdi" because the callers differ in how they press it. The returned question
    // is a locator, looked up afresh at each use, so it can still be read after an error dialog
    // has come and gone.
    const { page, errors } = await openApp({ phone: true });
    await signIn(page, user, { touch: true });
    await openConsents(page);
    await card(page, title).tap();
    const question = page.getByTestId(/^assembly-/).filter({ hasText: questionText });
    await radio(question, 'Privolim').tap();
    await button(page, 'Oddaj obrazec').tap();
    await shown(page, 'Potrdite oddajo obrazca').waitFor();
    return { page, errors, question };
  }

  it('keeps a refused form open with its answers and shows the reason the school gives, on a phone', async () => {
    // Only a parent may give this consent; the student's own account is turned away.
    const { page, errors, question } = await agreeByTouch(
      'dijak',
      'Obveščanje staršev po e-pošti',
      'po e-pošti',
    );
    await button(page, 'Potrdi').tap();
    await closeErrorDialog(page, 'Soglasje lahko odda le starš ali skrbnik.');
    expect(await submits('/m/submit_consent/')).toHaveLength(1);
    // Still on the form, with the answer given, ready for another try.
    expect(await radio(question, 'Privolim').getAttribute('aria-checked')).toBe('true');
    expect(await button(page, 'Oddaj obrazec').getAttribute('aria-disabled')).not.toBe('true');
    expect(errors).toEqual([]);
  });

  it('drops the second tap of a double tap on "Potrdi" once the form has gone, on a phone', async () => {
    const { page, errors } = await agreeByTouch(
      'stars',
      'Uporaba spletnih učilnic',
      'spletnih učilnic',
    );
    // Measured once the sheet has risen and stands still.
    await button(page, 'Potrdi').tap({ trial: true });
    const confirm = await button(page, 'Potrdi').boundingBox();
    if (!confirm) throw new Error('"Potrdi" has no box');
    const x = confirm.x + confirm.width / 2;
    const y = confirm.y + confirm.height / 2;

    // Taps bare coordinates instead of a locator, because the second tap must land on whatever is
    // there by then. A locator would look for "Potrdi" again and wait for it.
    await page.touchscreen.tap(x, y);
    await backOnList(page);
    // The finger comes down again where "Potrdi" was: on the list now, which would open the
    // card under it.
    await page.touchscreen.tap(x, y);
    // Proves that the second tap had something to open. Without this the test would also pass if
    // the point lay on empty space, and would say nothing about dropped taps.
    const under = await page.evaluate(
      ([px, py]) => {
        // The press-hold layer would itself be the element found at the point, so it is lifted off
        // and put back within one synchronous run, during which no other event can be handled. If
        // it has already gone, the lookup works without it and nothing is added.
        const shield = document.querySelector('[data-testid="press-hold"]');
        shield?.remove();
        const hit = document.elementFromPoint(px as number, py as number);
        if (shield) document.body.appendChild(shield);
        return hit?.closest('[role="button"]')?.textContent ?? null;
      },
      [x, y],
    );
    expect(under).not.toBeNull();
    // The count below does not wait, so a form opened late by the tap must get its chance to
    // appear first.
    await settle(page);
    expect(await button(page, 'Oddaj obrazec').count()).toBe(0);
    await shown(page, 'Šolsko leto 2026/2027').waitFor();
    expect(await submits('/m/submit_consent/')).toHaveLength(1);

    // A tap meant for the list is taken once the form has gone.
    await card(page, 'Pooblastilo za samostojen odhod domov').tap();
    await button(page, 'Oddaj obrazec').waitFor();
    expect(errors).toEqual([]);
  });

  it('shows a closed activity form as saved, whatever is tapped', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await switchChild(page, 'Luka Novak', 'luka');
    await openConsents(page);
    const all = page.getByRole('button', { name: /^Poglej vse/ }).filter({ visible: true });
    // The fold button may be absent, so it is pressed only if found; clicking without the check
    // would wait for it until the timeout.
    if ((await all.count()) > 0) await all.click();
    await card(page, 'Prijava na izbirne dejavnosti').click();
    await shown(page, 'Rok za oddajo je potekel. Obrnite se na administratorja na šoli.').waitFor();
    const debate = checkbox(page, 'Debatni klub');
    const orchestra = checkbox(page, 'Gimnazijski orkester');
    expect(await debate.getAttribute('aria-checked')).toBe('true');
    for (const row of [debate, orchestra.first()]) {
      expect(await row.getAttribute('aria-disabled')).toBe('true');
      // Force skips Playwright's wait for an enabled element, which a disabled row would never
      // satisfy. The press is really made, and the checks below show that neither the ticked row
      // nor the unticked ones changed.
      await row.click({ force: true });
    }
    expect(await debate.getAttribute('aria-checked')).toBe('true');
    for (const row of await orchestra.all()) {
      expect(await row.getAttribute('aria-checked')).toBe('false');
    }
    expect(await button(page, 'Oddaj obrazec').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shows the school's markup as text only: no script runs and only safe links open", async () => {
    const { page, errors, dialogs } = await openApp({ recordDialogs: true });
    await signIn(page, 'stars');
    // Taken before any form text is drawn, so that a script in the text that sets document.title
    // would show up as a difference at the end.
    const title = await page.title();
    await openConsents(page);
    await card(page, 'Ogled gledališke predstave').click();
    await page
      .getByText(/V petek si bomo ogledali predstavo/)
      .first()
      .waitFor();
    // The deadline is today and the form says so.
    await shown(page, 'Danes').waitFor();
    const block = page.getByTestId(/^assembly-/).filter({ hasText: 'V petek' });
    // Checks the visible text: the source of a script must not be printed as words either. The
    // link check below then requires that exactly one link is left in the block.
    expect(await block.textContent()).not.toContain('document.title');
    expect(await block.getByRole('link').allTextContents()).toEqual(['spletni strani']);
    expect(await page.locator('script:not([src])').count()).toBe(0);

    // The attachments open in the viewer, an upper-case PDF as a PDF.
    await page.getByRole('link', { name: 'NAVODILA.PDF' }).click();
    await page.locator('iframe[title="PDF"]').waitFor({ state: 'attached' });
    expect(await shown(page, 'Predogled datoteke ni mogoč.').count()).toBe(0);
    await button(page, 'Zapri').click();

    await button(page, 'Nazaj').first().click();
    await card(page, 'Prijava na izbirne predmete 2027/2028').click();
    const intro = page.getByText(/Izbirni predmeti se izvajajo enkrat tedensko/).first();
    await intro.waitFor();
    expect(await intro.textContent()).not.toContain('alert');
    await session.screenshot(page, 'consents-elective-intro-light');
    // Leaving from the introduction asks first; "Ne" brings the introduction back.
    await page.getByRole('dialog').getByRole('button', { name: 'Prekliči', exact: true }).click();
    await shown(page, 'Ali res želite preklicati izpolnjevanje obrazca?').waitFor();
    await button(page, 'Ne').click();
    await button(page, 'Nadaljuj').waitFor();
    // Read at the end, once the texts of both forms have been on screen, so that a dialog opened
    // by either would have been recorded.
    expect(dialogs).toEqual([]);
    expect(await page.title()).toBe(title);
    expect(errors).toEqual([]);
  });

  it('signs up for the elective subjects in a dragged order', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await openConsents(page);
    await card(page, 'Prijava na izbirne predmete 2027/2028').click();
    await button(page, 'Nadaljuj').click();
    // The question names the year of the sign-up, not the one fixed in the text.
    await shown(
      page,
      'Koliko ur izbirnih predmetov bo Ana Novak obiskoval v šolskem letu 2027/2028?',
    ).waitFor();

    await button(page, 'Število ur: 2 uri tedensko').click();
    await page.getByRole('radio', { name: '3 ure tedensko', exact: true }).click();
    // The hours are posted as soon as they are chosen, separately from the form. Waiting for that
    // request keeps the read below from coming too early.
    await waitForRequest((r) => r.path === '/m/elective_courses/hours');
    expect((await submits('/m/elective_courses/hours')).map((r) => r.body)).toEqual([{ hours: 3 }]);

    // Francoščina, last of six, is dragged to the top, by a pointer that comes once the hours'
    // sheet has closed and presses are taken again.
    await page.getByTestId('press-hold').waitFor({ state: 'detached' });
    const handle = page.getByTestId('drag-120106');
    const box = await handle.boundingBox();
    if (!box) throw new Error('the drag handle has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves up 330 pixels in 20 steps of 16.5, so that the page sees a run of movements as from a
    // hand and not one jump. The distance has to carry the row past the five above it.
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, y - (step * 330) / 20);
    await page.mouse.up();
    await page.waitForTimeout(300);
    await session.screenshot(page, 'consents-elective-light');

    await submitForm(page);
    await backOnList(page);
    // Only the dragged subject changes place: 120106 comes first and the other five keep their
    // order among themselves.
    expect((await submits('/m/submit_elective_courses_consent/')).map((r) => r.body)).toEqual([
      { items: [120106, 120101, 120102, 120103, 120104, 120105] },
    ]);
    expect(errors).toEqual([]);
  });

  it('keeps the non-compulsory subjects within two hours a week', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await openConsents(page);
    await card(page, 'Prijava na neobvezne izbirne predmete 2026/2027').click();
    await checkbox(page, 'Računalništvo').click();
    await checkbox(page, 'Šport').click();
    await shown(page, 'Število ur na teden: 2 od 2').waitFor();
    // Two subjects of one hour each reach the limit of two. The unticked ones are then locked,
    // while the ticked ones stay open so that a choice can be taken back.
    for (const [name, disabled] of [
      ['Nemščina', true],
      ['Umetnost', true],
      ['Računalništvo', false],
      ['Šport', false],
    ] as const) {
      expect((await checkbox(page, name).getAttribute('aria-disabled')) === 'true').toBe(disabled);
    }
    await session.screenshot(page, 'consents-nip-light');

    await submitForm(page);
    await backOnList(page);
    expect((await submits('/m/submit_nip_consent/')).map((r) => r.body)).toEqual([
      {
        items: [
          { id: 120152, name: 'Računalništvo', week_hours: 1, isAttending: true },
          { id: 120153, name: 'Šport', week_hours: 1, isAttending: true },
        ],
      },
    ]);
    expect(errors).toEqual([]);
  });

  it('never ticks a full slot, nor any slot of an activity taken in all its slots with one full, on a phone', async () => {
    const { page, errors } = await openApp({ phone: true });
    await signIn(page, 'stars', { touch: true });
    await openConsents(page);
    await card(page, 'Prijava na izbirne dejavnosti').tap();
    await shown(page, 'Ponedeljek').waitFor();

    // `checkbox` escapes the dots in the label and ties it to the start of the name, which may go
    // on with a reason. One label can match several rows, one for each day, so the rows are told
    // apart with first() or nth().
    const robotics = checkbox(page, 'Robotika, 14.00–15.30');
    expect(await robotics.first().getAttribute('aria-disabled')).toBe('true');
    // Folklora is taken on Tuesday and Thursday together, and Tuesday is full: neither row can
    // be ticked, and each says why.
    const folkTue = checkbox(page, 'Folklora, 14.30–15.15').nth(0);
    const folkThu = checkbox(page, 'Folklora, 14.30–15.15').nth(1);
    for (const folk of [folkTue, folkThu]) {
      expect(await folk.getAttribute('aria-disabled')).toBe('true');
    }
    await shown(page, 'Vsa prosta mesta so zasedena, zato izbira ni mogoča.').first().waitFor();
    await shown(
      page,
      'Prijava velja za vse termine te dejavnosti, eden od njih pa je zaseden, zato izbira ni mogoča.',
    ).waitFor();
    await folkThu.tap({ force: true });

    // The choir goes on both its days at once.
    await checkbox(page, 'Pevski zbor, 13.45–14.30').nth(1).tap();
    for (const choir of await checkbox(page, 'Pevski zbor, 13.45–14.30').all()) {
      expect(await choir.getAttribute('aria-checked')).toBe('true');
    }
    // Drawn after the press on Folklora, which ticked nothing.
    for (const folk of [folkTue, folkThu]) {
      expect(await folk.getAttribute('aria-checked')).toBe('false');
    }
    await session.screenshot(page, 'consents-activities-light');

    await submitForm(page);
    await backOnList(page);
    // One tap gives two entries with the same activity and different schedules. Folklora and
    // Robotika must not appear here at all.
    expect((await submits('/m/submit_selection_process/')).map((r) => r.body)).toEqual([
      {
        data: [
          { id_activity: 12011, id_schedule: 120111 },
          { id_activity: 12011, id_schedule: 120112 },
        ],
      },
    ]);
    await card(page, 'Prijava na izbirne dejavnosti')
      .getByText('Oddano', { exact: true })
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('signs up for extended stay with a time, the school transport and an escort', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'varuh');
    await openConsents(page);
    await card(page, 'Prijave na podaljšano bivanje 2026/2027').click();
    // "Da" is offered in more than one group, so the groups are told apart by their place on the
    // form: the first asks about attending and the third about transport. A question added between
    // them would shift these positions.
    const attends = page.getByRole('radiogroup').filter({ visible: true }).first();
    await radio(attends, 'Da').click();
    await radio(page, 'do 15.00').click();
    const transport = page.getByRole('radiogroup').filter({ visible: true }).nth(2);
    await radio(transport, 'Da').click();
    await page
      .getByRole('textbox', { name: 'Osebe, s katerimi bo otrok odhajal iz šole:' })
      .fill('Babica Marija Kos');
    await session.screenshot(page, 'consents-care-light');

    await submitForm(page, 'Shrani prijavo');
    await backOnList(page);
    // The choices travel in another form than on screen: "do 15.00" becomes '15:00', and the "Da"
    // answers are sent as the number 1.
    expect((await submits('/m/submit_jvpb_consent/')).map((r) => r.body)).toEqual([
      {
        type: 'pb',
        time: '15:00',
        visiting: 1,
        accompanying_person: 'Babica Marija Kos',
        driver: 1,
      },
    ]);
    expect(errors).toEqual([]);
  });

  it('adds a meal to the yearly sign-up, from a day picked in the date picker', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await openConsents(page);
    await button(page, 'Poglej vse (4)').click();
    await card(page, 'Prijava na prehrano 2027/2028').click();
    await button(page, 'Uredi').click();
    // The school has locked the snack: it stays as saved and says why.
    const snack = checkbox(page, 'Malica');
    expect(await snack.getAttribute('aria-disabled')).toBe('true');
    await shown(page, 'Šola je to prijavo zaklenila, zato je ni mogoče spremeniti.').waitFor();
    await snack.click({ force: true });
    expect(await snack.getAttribute('aria-checked')).toBe('true');
    await checkbox(page, 'Zajtrk').click();
    await button(page, 'Privzeti meni: Izberi meni').click();
    await page.getByRole('radio', { name: 'Običajni zajtrk', exact: true }).click();

    await page
      .getByRole('button', { name: /^Izberi datum, od katerega naročam: 1\. 9\. 2027$/ })
      .click();
    // A date field takes its value as year-month-day, whatever the page displays; the button
    // afterwards shows the same day as 15. 9. 2027.
    await page.getByLabel('Izberi datum, od katerega naročam', { exact: true }).fill('2027-09-15');
    await session.screenshot(page, 'consents-meals-picker-light');
    // This "Potrdi" belongs to the date picker and only takes over the day. Nothing is sent until
    // submitForm runs.
    await button(page, 'Potrdi').click();
    await page
      .getByRole('button', { name: 'Izberi datum, od katerega naročam: 15. 9. 2027' })
      .waitFor();
    await session.screenshot(page, 'consents-meals-light');

    await submitForm(page);
    await backOnList(page);
    const [sent] = await submits('/m/submit_meal_process/');
    const rows = (sent?.body as { data: { meal_type: string }[] }).data;
    // The request carries the whole sign-up and not just the change: the locked snack is in it
    // too, and the newly added breakfast comes last.
    expect(rows.map((row) => row.meal_type)).toEqual(['malica', 'kosilo', 'zajtrk']);
    // The picked day goes into date only, while start_date and end_date keep the bounds of the
    // whole school year.
    expect(rows[2]).toEqual({
      meal_type: 'zajtrk',
      selected: true,
      menu_id: 11,
      menu_name: 'Običajni zajtrk',
      every_day: true,
      date: '2027-09-15',
      locked: false,
      logins: { mon: 'nikoli', tue: 'nikoli', wed: 'nikoli', thu: 'nikoli', fri: 'nikoli' },
      start_date: '2027-09-01',
      end_date: '2028-08-31',
    });
    expect(errors).toEqual([]);
  });

  it('refuses a stale saved menu and leaves out a meal no longer offered', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await switchChild(page, 'Luka Novak', 'luka');
    await openConsents(page);
    await card(page, 'Prijava na prehrano 2027/2028').click();
    const lunch = page.getByText('Kosilo', { exact: true }).filter({ visible: true });
    await lunch.waitFor();
    // The saved lunch menu is no longer offered: nothing is chosen.
    await button(page, 'Privzeti meni: Izberi meni').waitFor();
    // The missing menu is reported only after the confirmation, and the empty list of requests
    // below shows that the form was stopped before anything was sent.
    await submitForm(page, 'Potrdi', false);
    await closeErrorDialog(page, 'Izberite meni za vse označene obroke.');
    expect(await submits('/m/submit_meal_process/')).toEqual([]);

    await button(page, 'Privzeti meni: Izberi meni').click();
    await page.getByRole('radio', { name: 'Vegetarijansko kosilo', exact: true }).click();
    await submitForm(page);
    await backOnList(page);
    const sent = await submits('/m/submit_meal_process/');
    expect(sent).toHaveLength(1);
    // The array must hold exactly one row, which is how the meal no longer offered is shown to be
    // left out. Within that row only the meal and the new menu are compared.
    expect((sent[0]?.body as { data: { meal_type: string; menu_id: number }[] }).data).toEqual([
      expect.objectContaining({ meal_type: 'kosilo', menu_id: 32 }),
    ]);
    expect(errors).toEqual([]);
  });

  it('shows a submitted meals sign-up without a deadline as closed, with no date', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'dijak');
    await openConsents(page);
    await card(page, 'Prijava na prehrano 2027/2028').click();
    await shown(page, 'Na prehrano ste že prijavili otroka.').waitFor();
    await shown(page, 'Rok za oddajo je potekel. Obrnite se na administratorja na šoli.').waitFor();
    // Searches all the shown text for the traces that formatting an absent deadline would leave,
    // wherever on the screen they might appear.
    expect((await shownTexts(page)).join(' ')).not.toMatch(/Invalid|NaN|undefined/);
    expect(await button(page, 'Oddaj obrazec').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Runs once for each theme. The theme is part of the screenshot names, so the second run does
  // not replace the pictures of the first, and each form is awaited by a text of its own before it
  // is captured.
  it.each(['light', 'dark'] as const)(
    'draws the list and the forms in the %s theme on a phone',
    async (theme) => {
      const { page, errors } = await openApp({ theme, phone: true });
      await signIn(page, 'stars');
      await openConsents(page);
      await session.screenshot(page, `consents-phone-list-${theme}`);
      await card(page, 'Ogled gledališke predstave').click();
      await shown(page, 'Priponke:').waitFor();
      await session.screenshot(page, `consents-phone-plain-${theme}`);
      await button(page, 'Nazaj').first().click();
      await card(page, 'Prijava na izbirne dejavnosti').click();
      await shown(page, 'Ponedeljek').waitFor();
      await session.screenshot(page, `consents-phone-activities-${theme}`);
      await button(page, 'Nazaj').first().click();
      await button(page, 'Poglej vse (4)').click();
      await card(page, 'Prijava na prehrano 2027/2028').click();
      await shown(page, 'Naročam (označite spodaj)').waitFor();
      await session.screenshot(page, `consents-phone-meals-${theme}`);
      expect(errors).toEqual([]);
    },
  );
});
