/*
 * Renders the settings screens against a fake service and drives them as a user would, by button
 * names, input ids and visible text. Each test sets the service's replies and the user's rights,
 * renders, and lets replies arrive by advancing the fake clock. It then checks both what is on
 * screen and which requests were made. The permission, toast and onboarding stores are shared
 * module state, so the tests set the values they depend on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PermissionSet } from '@/api/permissions';
import { onboardingStore } from '@/core/onboarding';
import { PermissionsProvider, permissionsStore } from '@/core/permissions';
import { toastStore } from '@/ui/toast';

import {
  advance,
  failure,
  fakeService,
  renderWithClient,
  type Reply,
  type SeenRequest,
} from '../../../../test/components/harness';
import { ParentInfoSettingsScreen } from '../account/ParentInfoSettingsScreen';
import { DevModule } from '../DevModule';
import { SubmitFeedbackScreen } from '../feedback/SubmitFeedbackScreen';
import { SettingsScreen } from '../SettingsScreen';

// Jest moves these mock calls above the imports, so the factory loads the harness itself instead
// of using an imported name.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
/**
 * The mock prefix matters: Jest's Babel plugin rejects a factory that refers to an outer variable
 * without it.
 */
const mockNavigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  // The object is built when the hook is called, not when the module is mocked, because
  // mockNavigation has no value yet at that earlier point.
  useStackNavigator: () => ({ ...mockNavigation, canGoBack: () => true }),
}));

const FULL_RIGHTS: PermissionSet = {
  settings: { view_parent_info: true, view_child_info: true, update_notifications: true },
};

function withRights(ui: ReactElement, permissions: PermissionSet = FULL_RIGHTS) {
  // The rights are put into the store before the render, so the first frame already reflects them.
  permissionsStore.setState({ permissions });
  return renderWithClient(<PermissionsProvider>{ui}</PermissionsProvider>);
}

/**
 * One verified contact and one missing, unverified contact give the screen both kinds of mark to
 * show.
 */
const parent = {
  user_id: 101,
  user_type: 'parent',
  firstname: 'Mojca',
  lastname: 'Novak',
  username: 'stars',
  email: 'mojca@primer.si',
  mobile: null,
  email_verified: true,
  mobile_verified: false,
};
const child = {
  user_type: 'child',
  firstname: 'Ana',
  lastname: 'Novak',
  username: 'ana.novak',
  email: null,
  mobile: null,
  note: '',
};

/**
 * The path is compared as written, including the leading slash. Some routes below have none, such
 * as accounts/parent/change_password, and adding one would make the filter find nothing.
 */
const posts = (seen: SeenRequest[], path: string) => seen.filter((r) => r.route === `POST ${path}`);
/**
 * Counts how often the account data was fetched. Tests compare this before and after an action to
 * see whether it caused a new read.
 */
const reads = (seen: SeenRequest[]) =>
  seen.filter((r) => r.route === 'GET /accounts/parent/info').length;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers();
  toastStore.setState({ errorMessage: null });
  // Forgets the navigation calls of earlier tests but leaves the mock implementations in place.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the access data', () => {
  // The extra routes are spread last, so a test can replace the default account reply, as the
  // refused read does with its 403.
  function service(extra: Record<string, Reply | ((r: SeenRequest) => Reply)> = {}) {
    return fakeService({
      'GET /accounts/parent/info': { data: { parent, child } },
      ...extra,
    });
  }

  async function show(permissions?: PermissionSet) {
    const view = withRights(<ParentInfoSettingsScreen />, permissions);
    // Lets the account reply arrive, so that callers find the loaded screen and not the waiting
    // one.
    await advance(0);
    return view;
  }

  it('marks the contacts, writes "/" for a missing one, and adds no footnote for an empty note', async () => {
    service();
    await show();
    expect(screen.getByText('mojca@primer.si')).toBeTruthy();
    // Each of these queries throws on more than one match. They therefore also show that the
    // child's contacts carry no mark of their own.
    expect(screen.getByLabelText('Potrjeno')).toBeTruthy();
    expect(screen.getByLabelText('Ni potrjeno')).toBeTruthy();
    // The parent's mobile, the child's e-mail and mobile.
    expect(screen.getAllByText('/')).toHaveLength(3);
    expect(screen.queryByText(/^\* /)).toBeNull();
  });

  it("has no parent card and no reset of the child's password without the right to the parent data", async () => {
    service();
    // The child's card stays visible, but the password reset belongs to the right to the parent
    // data, so its button has to be gone.
    await show({ settings: { view_child_info: true } });
    expect(screen.queryByText('Mojca Novak')).toBeNull();
    expect(screen.getByText('Ana Novak')).toBeTruthy();
    expect(screen.getByText('Ana Novak')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Uredi: Geslo – Ana Novak' })).toBeNull();
  });

  it('shows the empty screen when the data cannot be read', async () => {
    service({ 'GET /accounts/parent/info': failure(403, 'Ni dostopa.') });
    await show();
    expect(screen.getByText('Ni vsebine')).toBeTruthy();
  });

  it('changes the e-mail: one request per press, the code form, then done and read again', async () => {
    // The confirm route looks at the code it receives, so one service covers both the refused code
    // 000000 and the accepted 123456.
    const seen = service({
      'POST /accounts/parent/change_email': { data: { message: 'Koda je na poti.' } },
      'POST /accounts/parent/confirm_email': ({ body }) =>
        (body as { code: string }).code === '123456'
          ? { data: { status: 'done', message: 'Potrjeno.' } }
          : failure(400, 'Potrditvena koda ni pravilna.'),
    });
    await show();
    press('Uredi: E-mail');
    const confirm = screen.getByRole('button', { name: 'Potrdi e-mail' });
    // The disabled state may be exposed through either property, so both are looked at. The button
    // is disabled here because no address has been typed.
    expect(confirm.props.accessibilityState?.disabled ?? confirm.props['aria-disabled']).toBe(true);
    fireEvent.changeText(screen.getByTestId('contact-input'), 'nova@primer.si');
    press('Potrdi e-mail');
    // The second press comes before any reply, so the form has to ignore it. The check below
    // expects one request body, not two.
    press('Potrdi e-mail');
    await advance(0);
    expect(posts(seen, '/accounts/parent/change_email').map((r) => r.body)).toEqual([
      { email: 'nova@primer.si' },
    ]);
    expect(screen.getByText('Koda je na poti.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('code-input'), '000000');
    press('Potrdi');
    await advance(0);
    expect(screen.getByText('Potrditvena koda ni pravilna.')).toBeTruthy();
    // Taken after the refused code, so the difference at the end belongs to the successful
    // confirmation alone, which must cause exactly one new read.
    const before = reads(seen);
    fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    press('Potrdi');
    await advance(0);
    expect(screen.getByText('Uspešno ste potrdili nov e-mail.')).toBeTruthy();
    expect(reads(seen)).toBe(before + 1);
  });

  it('stops at the merge of two profiles without reading the data again', async () => {
    // The request for the code succeeds, and it is the confirmation that answers with user_merge.
    // That leads to the merge stage and not to Done.
    const seen = service({
      'POST /accounts/parent/change_mobile': { data: { message: 'SMS je na poti.' } },
      'POST /accounts/parent/confirm_mobile': {
        data: { status: 'user_merge', message: 'x', merge_token: 't', children: [] },
      },
    });
    await show();
    press('Uredi: Mobitel');
    fireEvent.changeText(screen.getByTestId('contact-input'), '041 111 222');
    press('Potrdi mobitel');
    await advance(0);
    fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    const before = reads(seen);
    press('Potrdi');
    await advance(0);
    expect(screen.getByText(/Potrebna je združitev profilov/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Odpri v brskalniku' })).toBeTruthy();
    // The contact has not been changed at this point, so the count of reads must stay the same.
    expect(reads(seen)).toBe(before);
  });

  it('sends no password change while the two new passwords differ, and one per double press', async () => {
    const seen = service({
      'POST accounts/parent/change_password': failure(400, 'Trenutno geslo ni pravilno.'),
    });
    await show();
    press('Uredi: Geslo');
    fireEvent.changeText(screen.getByTestId('old-password'), 'staro');
    fireEvent.changeText(screen.getByTestId('new-password'), 'novogeslo');
    fireEvent.changeText(screen.getByTestId('repeat-password'), 'drugo');
    expect(screen.getByText('Gesli se ne ujemata')).toBeTruthy();
    // With differing new passwords the press must end in the form itself. The list of posts is
    // still empty after pending work has run.
    press('Shrani');
    await advance(0);
    expect(posts(seen, 'accounts/parent/change_password')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('repeat-password'), 'novogeslo');
    expect(screen.queryByText('Gesli se ne ujemata')).toBeNull();
    press('Shrani');
    // A double press with matching passwords. The refusal that follows must not empty the fields,
    // so the user can correct the old password without typing all three again.
    press('Shrani');
    await advance(0);
    expect(posts(seen, 'accounts/parent/change_password')).toHaveLength(1);
    // The refusal shows above the form, and what was typed stays.
    expect(screen.getByText('Trenutno geslo ni pravilno.')).toBeTruthy();
    expect(screen.getByTestId('new-password').props.value).toBe('novogeslo');
  });

  it("asks for the child's new password once per double press, shows it, and forgets it when closed", async () => {
    const seen = service({
      'POST accounts/parent/reset_child_password': { data: { new_password: 'Lipa1234' } },
    });
    await show();
    press('Uredi: Geslo – Ana Novak');
    press('Da, želim novo geslo');
    // Pressed again before the reply, since each reset would set yet another password and the one
    // shown might no longer be the valid one.
    press('Da, želim novo geslo');
    await advance(0);
    expect(posts(seen, 'accounts/parent/reset_child_password')).toHaveLength(1);
    expect(screen.getByText('Lipa1234')).toBeTruthy();
    expect(screen.getByText('Nastavili ste novo geslo za otroka')).toBeTruthy();
    // Several buttons may be called Zapri, so the last one in the tree is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zapri' }).at(-1)!);
    await advance(0);
    press('Uredi: Geslo – Ana Novak');
    // Opening the form again must start from the question. The password from the earlier reset may
    // not linger in its state.
    expect(screen.queryByText('Lipa1234')).toBeNull();
    expect(screen.getByRole('button', { name: 'Da, želim novo geslo' })).toBeTruthy();
  });
});

describe('the feedback form', () => {
  it('says what is missing in order and sends one request for a double press', async () => {
    // Held back on purpose: the request stays open until the test calls this, so the second press
    // surely falls while the first one is pending.
    let answer: (() => void) | undefined;
    const seen = fakeService({
      'POST /feedback/zol-beta': () =>
        new Promise<Reply>((resolve) => {
          answer = () => resolve({ data: { ok: true } });
        }),
    });
    renderWithClient(<SubmitFeedbackScreen />);
    const send = () => press('Pošlji');
    const said = () => toastStore.getState().errorMessage;

    // Each press reports only the first thing missing, so the messages come in the order kind,
    // e-mail, message as the fields are filled one by one.
    send();
    expect(said()).toBe('Izberite vrsto sporočila');
    fireEvent.press(screen.getByText('Vrsta sporočila'));
    fireEvent.press(screen.getByText('Napaka'));
    send();
    expect(said()).toBe('Vnesite e-mail');
    fireEvent.changeText(screen.getByTestId('feedback-email'), 'mojca');
    send();
    expect(said()).toBe('Vnesite sporočilo');
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'Ne dela.');
    toastStore.setState({ errorMessage: null });
    send();
    send();
    await advance(0);
    answer?.();
    await advance(0);
    // The chosen label Napaka is sent as error-report, and the untouched topic goes along as an
    // empty string.
    expect(posts(seen, '/feedback/zol-beta').map((r) => r.body)).toEqual([
      { category: 'error-report', message: 'Ne dela.', title: '', email: 'mojca' },
    ]);
    expect(mockNavigation.replace).toHaveBeenCalledWith('SuccessfullySubmittedScreen', {});
  });
});

describe('the settings screen', () => {
  // The access data entry appears in both cases. Only the notification entry depends on the
  // update_notifications right.
  it.each([
    ['may change the notification settings', FULL_RIGHTS, true],
    ['may not', { settings: { view_parent_info: true } }, false],
  ])('a user who %s', async (_name, permissions, shown) => {
    fakeService({});
    withRights(<SettingsScreen />, permissions);
    await advance(0);
    expect(screen.getByText('Podatki za dostop')).toBeTruthy();
    expect(screen.queryByText('Obvestila') !== null).toBe(shown);
    expect(screen.getByText('Verzija 2.4.5')).toBeTruthy();
    // The developer panel is off in the shipped build.
    expect(screen.queryByText('Development')).toBeNull();
  });

  it('the developer panel opens the catalogue and shows the onboarding again', () => {
    // Set to done first, otherwise the later check for false could pass without the button having
    // any effect.
    onboardingStore.setState({ isOnboardingDone: true });
    renderWithClient(<DevModule />);
    fireEvent.press(screen.getByText('COMPONENTS'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DevScreen', {});
    fireEvent.press(screen.getByText('RESET ONBOARDING'));
    expect(onboardingStore.getState().isOnboardingDone).toBe(false);
  });
});
