/*
 * Runs the whole overview screen against canned service replies, with navigation, permissions,
 * sign-in and the active child mocked. Each test sets who is signed in, calls serve with a table
 * of replies by path, renders, and then checks the visible Slovenian text, the requests sent or
 * the toast. The query client, the banner store and the link handling are exercised for real
 * behind those mocks. Time is frozen, so helpers have to run pending timers before results can be
 * checked. Stores live at module level and outlast a test, which is why the setup resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import '@/i18n';
import { Auth } from '@/core/auth';
import { Children } from '@/core/children';
import { usePermissions } from '@/core/permissions';
import { useStackNavigator } from '@/lib/routes';
import { BackToOverviewPress } from '@/lib/pubsub';
import { setLinkOpener } from '@/platform/links';
import { toastStore } from '@/ui/toast';

import { renderWithQueries, serve, settle } from '../../../../test/components/harness';
import { closedBannersStore } from '../banners';
import { OverviewScreen } from '../OverviewScreen';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported harness and
// has to require it for itself.
jest.mock('@/core/header', () => {
  const { headerMock } = jest.requireActual('../../../../test/components/harness');
  return { Header: { ...headerMock.Header, AppIcon: () => null } };
});
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
// Bare mocks that return undefined until the setup before each test gives them a value.
jest.mock('@/core/permissions', () => ({ usePermissions: jest.fn() }));
jest.mock('@/core/auth', () => ({ Auth: { useStore: jest.fn() } }));
jest.mock('@/core/children', () => ({
  USE_CHILDREN_QUERYKEY: ['children'],
  Children: {
    useActiveChild: jest.fn(),
    useActiveChildId: jest.fn(),
    // Hands back an empty unsubscribe function, so code that cleans up its subscription has
    // something to call.
    subscribe: () => () => undefined,
    getState: () => ({}),
  },
}));
// Focus is fixed here: effects tied to gaining focus do not run, and components asking whether
// they are on screen are told yes. The rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
}));
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: jest.fn(),
}));

const navigation = { navigate: jest.fn() };
// Set once for the file. The setup clears the recorded calls of navigate with mockClear, which
// leaves this return value in place.
jest.mocked(useStackNavigator).mockReturnValue(navigation as never);

/**
 * The day matches the frozen clock, so the schedule counts as today's and is empty only for want
 * of events.
 */
const EMPTY_DAY = { date: '2026-12-14', events: [], schedule: [] };
/**
 * A reply in which the school has entered nothing; a test passes just the fields it is about, and
 * they replace the empty ones.
 */
const record = (extra: object = {}) => ({
  data: {
    schedule: EMPTY_DAY,
    grades: null,
    absences: null,
    homework: null,
    evaluations: null,
    consents: null,
    ...extra,
  },
});
/**
 * Two banners for the same slot, and their order matters: the tests expect the first to be shown
 * and the second to stay hidden even after the first is closed. Only the first has an action to
 * press.
 */
const BANNERS = {
  data: {
    items: [
      {
        id: 'anketa',
        slot: 'overview',
        image: 'https://x/a.png',
        title: 'Anketa',
        content: 'Povejte nam.',
        action: { text: 'Izpolni', redirect: 'https://anketa.example.si' },
      },
      {
        id: 'druga',
        slot: 'overview',
        image: 'https://x/b.png',
        title: 'Druga',
        content: 'Še ena.',
      },
    ],
  },
};

/**
 * Sets the user and the active child together. The same child id goes to both child hooks, so code
 * reading either one sees the same child.
 */
function signedInAs(
  user_type: string,
  name = 'Mojca Novak',
  enroll_status = 'enrolled',
  childId = 'ana',
) {
  jest.mocked(Auth.useStore).mockReturnValue({ user_type, name } as never);
  jest.mocked(Children.useActiveChild).mockReturnValue({ uuid: childId, enroll_status } as never);
  jest.mocked(Children.useActiveChildId).mockReturnValue(childId);
}

/** Pulls the overview down, as a finger does, and lets the reads settle. */
async function pullToRefresh() {
  // The refresh control sits in a prop of the scroll view, where text and role queries do not
  // reach, so the tree is searched for the first node that has it.
  const scroll = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0];
  // Calling onRefresh directly stands for the gesture. Just the timers already waiting are run,
  // since running until none are left could loop on a repeating timer.
  await act(async () => {
    scroll?.props.refreshControl.props.onRefresh();
    await jest.runOnlyPendingTimersAsync();
  });
  await settle();
}

/**
 * Paths in the order they were sent, so tests can check both how many requests went out and their
 * sequence.
 */
const requests = (adapter: jest.Mock) => adapter.mock.calls.map(([config]) => config.url as string);

beforeEach(() => {
  // Must come before the clock is set, because Jest can set the system time only while fake timers
  // are in use.
  jest.useFakeTimers();
  // Written without a time zone, so it is read as local time and the day is the same wherever the
  // tests run.
  jest.setSystemTime(new Date('2026-12-14T10:00:00'));
  // React logs errors that reach a boundary, and the tests with failing replies would fill the
  // output with them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The default rights lack consents and exams, so a student test has to grant or deny what it is
  // about.
  jest.mocked(usePermissions).mockReturnValue({ absences: { excuse: true } } as never);
  // A banner closed in one test would otherwise stay closed in the next, and a toast left behind
  // would spoil the checks for null.
  closedBannersStore.setState({ closedBanners: [] });
  toastStore.setState({ errorMessage: null });
  navigation.navigate.mockClear();
  signedInAs('parent');
});
// Fake timers are global to the test file's environment, so they are handed back after each test.
afterEach(() => jest.useRealTimers());

describe('OverviewScreen', () => {
  it('asks for the record and the unread count together, once each, and greets the parent', async () => {
    const adapter = serve({
      '/overview': record({ consents: { total_disorganized_consents: 3 } }),
      '/me/notifications/count': { data: { unseen: 1 } },
      '/banners': { data: { items: [] } },
    });
    await renderWithQueries(<OverviewScreen />);
    expect(screen.getByText('Pozdravljeni, Mojca Novak!')).toBeTruthy();
    // The pattern finds the sentence by its opening words, then the text is checked with its
    // number, which also covers the Slovenian plural: 3 takes "obrazce", while 5 in a later test
    // takes "obrazcev".
    expect(screen.getByText(/Izpolniti je potrebno/)).toHaveTextContent(
      'Izpolniti je potrebno 3 obrazce',
    );
    expect(screen.getByText(/Imate/)).toHaveTextContent('Imate 1 neprebrano obvestilo');
    // One request per path shows that the widgets share the loaded data instead of asking again.
    const sent = requests(adapter);
    expect(sent.filter((url) => url === '/overview')).toHaveLength(1);
    expect(sent.filter((url) => url === '/me/notifications/count')).toHaveLength(1);
  });

  // The first column only completes the test's title. The second is the body of the failed reply
  // and the third the toast it must lead to: the service's own message if there is one, else the
  // general text.
  it.each([
    [
      "says why in the service's words",
      { error: { user_message: 'Storitev ni dosegljiva.' } },
      'Storitev ni dosegljiva.',
    ],
    [
      'says it could not refresh',
      {},
      'Pregleda ni bilo mogoče osvežiti. Prikazani so zadnji naloženi podatki.',
    ],
  ])('keeps the overview when a pull to refresh fails and %s', async (_n, body, text) => {
    // Kept in a variable because the test changes one reply after rendering; the serving code has
    // to look replies up when a request comes in for this to work.
    const replies: Record<string, { status?: number; data?: unknown }> = {
      '/overview': record({ consents: { total_disorganized_consents: 3 } }),
      '/me/notifications/count': { data: { unseen: 1 } },
      '/banners': { data: { items: [] } },
    };
    const adapter = serve(replies);
    await renderWithQueries(<OverviewScreen />);
    replies['/overview'] = { status: 503, data: body };
    await pullToRefresh();
    // One request from the first render and one from the pull: the failed refresh is not tried
    // again by itself.
    expect(requests(adapter).filter((url) => url === '/overview')).toHaveLength(2);
    expect(toastStore.getState().errorMessage).toBe(text);
    // The old count is still on screen, so a failed refresh reports through the toast and does not
    // replace loaded data with an error frame.
    expect(screen.getByText(/Izpolniti je potrebno/)).toHaveTextContent(
      'Izpolniti je potrebno 3 obrazce',
    );
  });

  // The counterpart of the failing case: without it, a toast raised on each refresh would go
  // unnoticed.
  it('says nothing after a pull to refresh that succeeds', async () => {
    serve({
      '/overview': record(),
      '/me/notifications/count': { data: { unseen: 0 } },
      '/banners': { data: { items: [] } },
    });
    await renderWithQueries(<OverviewScreen />);
    await pullToRefresh();
    expect(toastStore.getState().errorMessage).toBeNull();
  });

  // A zero unread count matters here, since a single unread notification would add a card and keep
  // the empty one away.
  it('shows the empty card when the school has entered nothing', async () => {
    serve({
      '/overview': record(),
      '/me/notifications/count': { data: { unseen: 0 } },
      '/banners': { data: { items: [] } },
    });
    await renderWithQueries(<OverviewScreen />);
    expect(screen.getByText('Vsebina bo na voljo takoj, ko jo bo vpisala šola.')).toBeTruthy();
  });

  // The day has no events, so the notice alone has to fill the list and hold back the empty card.
  it('shows only the notice of an unpublished timetable when that is all there is', async () => {
    serve({
      '/overview': record({
        schedule: { ...EMPTY_DAY, unpublished_schedule_message: 'Urnik še ni objavljen.' },
      }),
      '/me/notifications/count': { data: { unseen: 0 } },
      '/banners': { data: { items: [] } },
    });
    await renderWithQueries(<OverviewScreen />);
    expect(screen.getByText('Urnik še ni objavljen.')).toBeTruthy();
    expect(screen.queryByText('Vsebina bo na voljo takoj, ko jo bo vpisala šola.')).toBeNull();
  });

  it('never shows a student without the consents right the consents alert', async () => {
    signedInAs('child', 'Maja');
    // Two forms are waiting in the record, so it is the denied right, not a zero count, that hides
    // the alert.
    jest.mocked(usePermissions).mockReturnValue({ consents: { update_consents: false } } as never);
    serve({
      '/overview': record({ consents: { total_disorganized_consents: 2 } }),
      '/me/notifications/count': { data: { unseen: 0 } },
      '/banners': { data: { items: [] } },
    });
    await renderWithQueries(<OverviewScreen />);
    // The child's greeting proves the screen has rendered; without it, the missing alert below
    // could just mean nothing was drawn yet.
    expect(screen.getByText('Hej, Maja!')).toBeTruthy();
    expect(screen.queryByText(/Izpolniti je potrebno/)).toBeNull();
  });

  // The greeting must survive the failure, which means the error is caught below it and not around
  // the whole screen.
  it('shows the error frame under the greeting when the record fails, and the day after a retry', async () => {
    serve({
      '/overview': { status: 500, data: {} },
      '/me/notifications/count': { data: { unseen: 0 } },
      '/banners': { data: { items: [] } },
    });
    await renderWithQueries(<OverviewScreen />);
    expect(screen.getByText('Pozdravljeni, Mojca Novak!')).toBeTruthy();
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    // Serving again swaps in good replies before the retry button is pressed, so the same mounted
    // screen recovers.
    serve({
      '/overview': record({ consents: { total_disorganized_consents: 5 } }),
      '/me/notifications/count': { data: { unseen: 0 } },
      '/banners': { data: { items: [] } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
    await settle();
    expect(screen.getByText(/Izpolniti je potrebno/)).toHaveTextContent(
      'Izpolniti je potrebno 5 obrazcev',
    );
  });

  it('counts the unread again when the notification list is left by its own arrow', async () => {
    const adapter = serve({
      '/overview': record(),
      '/me/notifications/count': { data: { unseen: 2 } },
      '/banners': { data: { items: [] } },
    });
    await renderWithQueries(<OverviewScreen />);
    // Changes the count from 2 to 0 before the event is published, so the card can vanish only if
    // the count is asked for again.
    serve({
      '/overview': record(),
      '/me/notifications/count': { data: { unseen: 0 } },
      '/banners': { data: { items: [] } },
    });
    await act(() => BackToOverviewPress.publish());
    await settle();
    // The first adapter saw just the opening read. The recount was answered by the second set of
    // replies, whose zero removes the card.
    expect(requests(adapter).filter((url) => url === '/me/notifications/count')).toHaveLength(1);
    expect(screen.queryByText(/Imate/)).toBeNull();
  });

  it('closes a banner for this child at once, tells the service and asks for the list again', async () => {
    const adapter = serve({
      '/overview': record(),
      '/me/notifications/count': { data: { unseen: 0 } },
      '/banners': BANNERS,
      '/banners/anketa/close': { data: {} },
    });
    await renderWithQueries(<OverviewScreen />);
    expect(screen.getByText('Anketa')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Zapri'));
    // Checked before anything settles: the banner must go on the press itself, not when the
    // service answers.
    expect(screen.queryByText('Anketa')).toBeNull();
    // a later banner is not shown in the closed one's place
    expect(screen.queryByText('Druga')).toBeNull();
    await settle();
    // The order is part of the check. The list is asked for again after the close has been sent,
    // so the new list can take it into account.
    expect(requests(adapter).filter((url) => url.startsWith('/banners'))).toEqual([
      '/banners',
      '/banners/anketa/close',
      '/banners',
    ]);

    // Closing is remembered per child. The store is not reset here, so the banner's return for a
    // second child shows that the first child's closing does not apply to it.
    screen.unmount();
    signedInAs('parent', 'Mojca Novak', 'enrolled', 'luka');
    await renderWithQueries(<OverviewScreen />);
    expect(screen.getByText('Anketa')).toBeTruthy();
  });

  it('reports a press on a banner that leads off the service and opens it in the browser alone', async () => {
    // Stands in for the phone's browser and records the address; it succeeds, so no toast may
    // appear.
    const open = jest.fn(async (_url: string) => undefined);
    setLinkOpener({ open });
    const adapter = serve({
      '/overview': record(),
      '/me/notifications/count': { data: { unseen: 0 } },
      '/banners': BANNERS,
      '/banners/anketa/click': { data: {} },
    });
    await renderWithQueries(<OverviewScreen />);
    fireEvent.press(screen.getByText('Izpolni'));
    await settle();
    expect(requests(adapter)).toContain('/banners/anketa/click');
    expect(open).toHaveBeenCalledWith('https://anketa.example.si');
    // The address lies outside the service, so it must not also open a screen within the app.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toastStore.getState().errorMessage).toBeNull();
  });

  // The last column tells whether the opener is reached: an address that is not a web address is
  // turned down before it, giving 0 calls, while a failing browser is tried once. Both end in the
  // same toast.
  it.each([
    ['the browser cannot open it', 'https://anketa.example.si', true],
    ['it is no web address', 'javascript:alert(1)', false],
  ])('says so when a banner address cannot be opened because %s', async (_n, redirect, opens) => {
    // Throwing in an async function gives a rejected promise, the way a failed open reaches the
    // caller.
    const open = jest.fn(async (_url: string) => {
      throw new Error('no browser');
    });
    setLinkOpener({ open });
    // The banner is copied with another action, so the shared fixture stays as it is for other
    // tests.
    const [first] = BANNERS.data.items;
    serve({
      '/overview': record(),
      '/me/notifications/count': { data: { unseen: 0 } },
      '/banners': { data: { items: [{ ...first, action: { text: 'Izpolni', redirect } }] } },
      '/banners/anketa/click': { data: {} },
    });
    await renderWithQueries(<OverviewScreen />);
    fireEvent.press(screen.getByText('Izpolni'));
    await settle();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toastStore.getState().errorMessage).toBe('Povezave ni bilo mogoče odpreti.');
  });

  it('gives a parent of a pre-enrolled child the welcome, no banner and the school contacts', async () => {
    signedInAs('parent', 'Petra', 'pre_enrolled');
    // Banners are served although none may be asked for, so the checks below prove the screen's
    // choice and not a lack of replies. The null phone and the two absent networks cover contacts
    // a school has left out.
    const adapter = serve({
      '/overview/school_info': {
        data: {
          school_name: 'OŠ Lipa',
          school_address: 'Lipova 1',
          school_website: 'https://os-lipa.si',
          school_email: 'info@os-lipa.si',
          school_phone: null,
          school_socials: { instagram: 'os_lipa', youtube: 'OSLipa' },
        },
      },
      '/banners': BANNERS,
    });
    await renderWithQueries(<OverviewScreen />);
    expect(screen.getByText('Vodnik po aplikaciji')).toBeTruthy();
    expect(screen.queryByText('Anketa')).toBeNull();
    // Not showing the banner is not enough; the request itself must not be sent for a pre-enrolled
    // child.
    expect(requests(adapter)).not.toContain('/banners');
    // The contacts sit in a sheet that starts closed, so the card is pressed before they are
    // looked for.
    fireEvent.press(screen.getByText('Kontaktni podatki šole'));
    await settle();
    expect(screen.getByText('OŠ Lipa')).toBeTruthy();
    expect(screen.getByText('https://os-lipa.si')).toBeTruthy();
    // Social links are found by their spoken names, as they show icons alone. A network missing
    // from the record, such as Facebook here, gets no link.
    expect(screen.getByLabelText('Instagram')).toBeTruthy();
    expect(screen.getByLabelText('YouTube')).toBeTruthy();
    expect(screen.queryByLabelText('Facebook')).toBeNull();
  });
});
