/*
 * Checks the plain rules behind the settings screens, mostly as tables of input and expected
 * result: theme buttons, visible cards, contact stages and the first problem in a feedback form.
 * The last group differs, as it tests a timed effect: a copied password is put on a fake clipboard
 * and the clock is moved to the moment of clearing. No component is rendered here.
 */
import type { ParentInfoResponse } from '@/api/account';
import { setClipboard, copySecret, SECRET_CLIPBOARD_MS } from '@/platform/clipboard';

import { accessCards, ContactFormStage, shownValue, stageAfter } from '../account/rules';
import { feedbackProblem } from '../feedback/rules';
import { showsNotificationSettings, themeButtonLook } from '../rules';

describe('the theme buttons', () => {
  it.each([
    ['light chosen', 'light', false, { light: true, dark: false, disabled: false }],
    ['dark chosen', 'dark', false, { light: false, dark: true, disabled: false }],
    ['following the phone', 'dark', true, { light: false, dark: false, disabled: true }],
  ] as const)('%s', (_name, theme, useSystemTheme, expected) => {
    // Both buttons are asked with the same state, so the test covers how they relate: at most one
    // is chosen, and they are disabled together.
    const light = themeButtonLook('light', { theme, useSystemTheme });
    const dark = themeButtonLook('dark', { theme, useSystemTheme });
    expect({ light: light.chosen, dark: dark.chosen, disabled: light.disabled }).toEqual(expected);
    expect(dark.disabled).toBe(expected.disabled);
  });
});

describe('the notification settings card', () => {
  // The card needs an explicit true. A false flag, null settings and a missing settings key all
  // hide it, and another right such as view_parent_info does not help.
  it.each([
    [{ settings: { update_notifications: true } }, true],
    [{ settings: { update_notifications: false, view_parent_info: true } }, false],
    [{ settings: null }, false],
    [{}, false],
  ])('with the rights %j: %p', (permissions, shown) => {
    expect(showsNotificationSettings(permissions)).toBe(shown);
  });
});

describe('the access data', () => {
  const parent = {
    user_id: 1,
    user_type: 'parent',
    firstname: 'Mojca',
    lastname: 'Novak',
    username: 'stars',
    email: null,
    mobile: '041 234 567',
    email_verified: false,
    mobile_verified: true,
  };
  const child = {
    user_type: 'child',
    firstname: 'Ana',
    lastname: 'Novak',
    username: 'ana.novak',
    email: null,
    mobile: null,
  };
  const both = { view_parent_info: true, view_child_info: true };

  // The last tuple holds parent card, child card and child password editable. A card needs both
  // its record and its right, while the password flag follows the right to the parent data alone:
  // it stays true even when neither record is there.
  it.each<[string, ParentInfoResponse, object, [boolean, boolean, boolean]]>([
    ['both records and both rights', { parent, child }, both, [true, true, true]],
    ['no parent record', { parent: null, child }, both, [false, true, true]],
    ['no child record', { parent, child: null }, both, [true, false, true]],
    ['neither record', {}, both, [false, false, true]],
    [
      'no right to the parent data',
      { parent, child },
      { view_child_info: true },
      [false, true, false],
    ],
    [
      'no right to the child data',
      { parent, child },
      { view_parent_info: true },
      [true, false, true],
    ],
  ])('%s: parent card, child card, child password editable', (_name, info, settings, shown) => {
    const cards = accessCards(info, { settings });
    expect([cards.parent !== null, cards.child !== null, cards.childPasswordEditable]).toEqual(
      shown,
    );
  });

  // The empty string is treated like a missing value, so a blank contact also shows as a slash.
  it.each([
    [null, '/'],
    [undefined, '/'],
    ['', '/'],
    ['ana@primer.si', 'ana@primer.si'],
  ])('writes %p as %p', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

describe('the stages of a contact change', () => {
  const ok = { status: 'ok', message: 'Koda je poslana.' } as const;
  const merge = { status: 'merge_user', message: 'Združitev.' } as const;
  const error = { status: 'error', message: 'Napaka.' } as const;
  // An error keeps the stage, and an ok moves one step on until the change is done. MergeUser and
  // Done are final: even an ok leaves them where they are.
  it.each([
    [ContactFormStage.EnterContact, ok, ContactFormStage.VerifyContact],
    [ContactFormStage.EnterContact, error, ContactFormStage.EnterContact],
    [ContactFormStage.VerifyContact, ok, ContactFormStage.Done],
    [ContactFormStage.VerifyContact, merge, ContactFormStage.MergeUser],
    [ContactFormStage.VerifyContact, error, ContactFormStage.VerifyContact],
    [ContactFormStage.MergeUser, ok, ContactFormStage.MergeUser],
    [ContactFormStage.Done, ok, ContactFormStage.Done],
  ])('from %s, a result %j leads to %s', (stage, result, next) => {
    expect(stageAfter(stage, result)).toBe(next);
  });
});

describe('the feedback checks', () => {
  const full = { category: 'suggestion', email: 'mojca', title: '', message: 'Hvala.' } as const;
  // Problems are reported one at a time in the order category, e-mail, message. The last case
  // passes with no topic and with an address that is only a word, so the address format is not
  // checked by this rule.
  it.each([
    ['nothing filled in', { email: '', title: '', message: '' }, 'feedback.error.missing_category'],
    ['only the kind', { ...full, email: '', message: '' }, 'feedback.error.missing_email'],
    ['no message', { ...full, message: '' }, 'feedback.error.missing_message'],
    ['a lone word as the address and no topic', full, null],
  ])('%s', (_name, form, problem) => {
    expect(feedbackProblem(form)).toBe(problem);
  });
});

describe('a copied password', () => {
  // Stands in for the device clipboard. It is reset before each test, so no copy carries over.
  let board: string | null;
  let readable: boolean;
  beforeEach(() => {
    jest.useFakeTimers();
    board = null;
    readable = true;
    setClipboard({
      setText: async (text) => {
        board = text;
      },
      // Null plays a clipboard that cannot be read back, although writing to it still works.
      getText: async () => (readable ? board : null),
    });
  });
  afterEach(() => jest.useRealTimers());

  // The columns are the case name, a later copy, whether the board can be read, and what remains.
  // Text copied later by the user must survive, but an unreadable board is cleared anyway.
  it.each([
    ['still there', undefined, true, ''],
    ['replaced by another copy', 'drugo besedilo', true, 'drugo besedilo'],
    ['not readable back', undefined, false, ''],
  ])('is cleared after a minute when %s', async (_name, later, canRead, left) => {
    await copySecret('Lipa1234');
    expect(board).toBe('Lipa1234');
    if (later !== undefined) board = later;
    readable = canRead;
    // One millisecond before the limit the board must be untouched, and the next millisecond
    // triggers the clearing. This pins the delay exactly.
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(board).toBe(later ?? 'Lipa1234');
    await jest.advanceTimersByTimeAsync(1);
    expect(board).toBe(left);
  });
});
