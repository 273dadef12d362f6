/*
 * Renders the homework list and details screens with a real query client and mocked API calls,
 * permissions and navigation. Each test sets the replies first, then renders, because the requests
 * start with the render, and waits for the text that shows they have arrived. The clock stands at
 * a fixed day, so which homework is ahead, and the day labels, stay the same on every run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, FALLBACK_COLOR } from '@/api';
import type { HomeworkItem } from '@/api/homework';
import { usePermissions } from '@/core/permissions';
import { renderWithClient } from '../../../../test/components/harness';
import { Screen, useScreenRoute, useStackNavigator } from '@/lib/routes';

import { HomeworkDetailsScreen } from '../HomeworkDetailsScreen';
import { HomeworkScreen } from '../HomeworkScreen';

// Jest lifts these mock calls above the imports, so the factory has to load the harness itself
// instead of using an imported name.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
jest.mock('@/core/permissions', () => ({ usePermissions: jest.fn() }));
// Only the two hooks are replaced; the screen names stay real, so the navigation check compares
// against the actual route.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useScreenRoute: jest.fn(),
  useStackNavigator: jest.fn(),
}));
// The rest of the module stays real, including the fallback colour and stale times; only the three
// homework requests are replaced.
jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  return {
    ...actual,
    api: {
      ...actual.api,
      homework: { getSubjects: jest.fn(), getSubject: jest.fn(), getHomework: jest.fn() },
    },
  };
});

const navigate = jest.fn();
// Set once for the whole file: the setup before each test clears the calls of navigate but leaves
// this return value in place.
jest.mocked(useStackNavigator).mockReturnValue({ navigate } as never);
const getSubjects = jest.mocked(api.homework.getSubjects);
const getSubject = jest.mocked(api.homework.getSubject);
const getHomework = jest.mocked(api.homework.getHomework);

// Wednesday 29 May 2024
const NOW = new Date(2024, 4, 29, 10, 0);

/**
 * The defaults describe a completed homework already past its deadline; a test overrides just the
 * fields it is about.
 */
function homework(overrides: Partial<HomeworkItem>): HomeworkItem {
  return {
    id: 1,
    date: '2024-05-20',
    subject: 'Matematika',
    title: 'Vaje na strani 12',
    state: 'completed',
    deadline: '2024-05-27',
    color: '#16a34a',
    short_name: 'MAT',
    content: 'Reši naloge 1 do 5.',
    ...overrides,
  };
}

const SUBJECTS = {
  items: [
    { name: 'Matematika', class_id: 12, has_changes: false },
    { name: 'Slovenščina', class_id: 3, has_changes: false },
  ],
};

beforeEach(() => {
  // Must come before any render, since the screens work out today's date while rendering.
  jest.useFakeTimers({ now: NOW });
  // React logs errors caught by a boundary, which the failing-load tests cause on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  navigate.mockClear();
  // A reset also drops the replies set by the previous test, which clearing alone would keep.
  for (const fn of [getSubjects, getSubject, getHomework]) fn.mockReset();
  // The screen only tests that the homework entry is truthy, so an empty object turns the feature
  // on.
  jest.mocked(usePermissions).mockReturnValue({ homework: {} } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.error).mockRestore();
});

describe('HomeworkScreen', () => {
  // The permission check returns before the main screen mounts, so its prefetches never start and
  // no request is made.
  it('says so when the school does not use homework', () => {
    jest.mocked(usePermissions).mockReturnValue({} as never);
    renderWithClient(<HomeworkScreen />);
    expect(screen.getByText('Šola ne uporablja modula Domača naloga')).toBeTruthy();
    expect(screen.queryByText('child-selector')).toBeNull();
    expect(getSubjects).not.toHaveBeenCalled();
  });

  it('lists the summary, the homework ahead and the past homework, and changes subject', async () => {
    getSubjects.mockResolvedValue(SUBJECTS);
    // The reply depends on the class id: 0, the starting choice, gives three items and any other
    // id gives one, so the title on screen tells which list is shown.
    getSubject.mockImplementation(async (id) =>
      id === 0
        ? {
            items: [
              homework({ id: 1, title: 'Do danes', deadline: '2024-05-29', state: 'not_reviewed' }),
              homework({
                id: 2,
                title: 'Za jutri',
                deadline: '2024-05-30',
                state: 'not_reviewed',
                color: undefined,
                short_name: undefined,
                subject: 'Slovenščina',
              }),
              homework({ id: 3, title: 'Stara', deadline: '2024-05-10', state: 'wrong' }),
            ],
          }
        : { items: [homework({ id: 4, title: 'Samo matematika', deadline: '2024-06-03' })] },
    );
    renderWithClient(<HomeworkScreen />);

    expect(await screen.findByText('Statistika vseh predmetov')).toBeTruthy();
    expect(getSubject).toHaveBeenCalledWith(0);
    expect(screen.getByText('Prihodnje')).toBeTruthy();
    expect(screen.getByText('Pretekle')).toBeTruthy();
    expect(screen.getByText('JUTRI')).toBeTruthy();
    expect(screen.getByText('Objavljeno: 20. maj')).toBeTruthy();
    // the past cards show only their header: publication and deadline days
    expect(screen.queryByText('Do danes')).toBeNull();
    expect(screen.getByText('20. maj - 29. maj')).toBeTruthy();

    // Looks each state up by its own test id, so the order here is the test's and says nothing
    // about the order drawn. The child is the number itself, not text.
    const counts = ['completed', 'incomplete', 'wrong', 'not_reviewed', 'not_completed'].map(
      (state) => within(screen.getByTestId(`summary-${state}`)).getByText(/\d/).props.children,
    );
    // Id 3 is the one wrong; ids 1 and 2 are both not_reviewed, one past and one ahead, as the
    // summary counts the whole list.
    expect(counts).toEqual([0, 0, 1, 2, 0]);

    // without a short name the label reads the subject, and the colour falls back
    expect(screen.getByText('Slovenščina')).toBeTruthy();
    // The press on the title travels up to the card that handles it.
    fireEvent.press(screen.getByText('Za jutri'));
    expect(navigate).toHaveBeenCalledWith(Screen.HomeworkDetailsScreen, {
      homeworkId: 2,
      subjectColor: FALLBACK_COLOR,
      subjectName: 'Slovenščina',
    });

    // The collapsed selector is found by its expanded state, not its label.
    fireEvent.press(screen.getByRole('button', { expanded: false }));
    // Under the fake clock, timers started by opening the selector fire only when run, and act
    // applies the updates they cause.
    await act(async () => jest.runOnlyPendingTimers());
    // The cards are labelled MAT, so the full name matches just the option.
    fireEvent.press(screen.getByText('Matematika'));
    expect(await screen.findByText('Samo matematika')).toBeTruthy();
    expect(getSubject).toHaveBeenLastCalledWith(12);
  });

  // Chooses class 3, then removes it from the subjects: once that refetch settles, the selector's
  // effect sets the choice back to 0.
  it('falls back to the first choice when the chosen subject leaves the list', async () => {
    getSubjects.mockResolvedValue(SUBJECTS);
    getSubject.mockImplementation(async (id) => ({
      items: [
        homework({
          id,
          deadline: '2024-06-03',
          title: id === 0 ? 'Vse naloge' : 'Slovenska naloga',
        }),
      ],
    }));
    const { client } = renderWithClient(<HomeworkScreen />);
    await screen.findByText('Statistika vseh predmetov');

    fireEvent.press(screen.getByRole('button', { expanded: false }));
    await act(async () => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('Slovenščina'));
    expect(await screen.findByText('Slovenska naloga')).toBeTruthy();

    getSubjects.mockResolvedValue({ items: [SUBJECTS.items[0]!] });
    // The subjects' key is also the prefix of every list key, so without exact this would refetch
    // the lists too.
    await act(() => client.refetchQueries({ queryKey: ['homework'], exact: true }));
    expect(await screen.findByText('Vse naloge')).toBeTruthy();
    expect(screen.queryByText('Slovenska naloga')).toBeNull();
  });

  // With no items there are no rows at all, so the summary goes as well, rather than showing five
  // zeros.
  it('shows only the empty state for a subject without homework', async () => {
    getSubjects.mockResolvedValue(SUBJECTS);
    getSubject.mockResolvedValue({ items: [] });
    renderWithClient(<HomeworkScreen />);
    expect(await screen.findByText('Ni vpisanih domačih nalog.')).toBeTruthy();
    expect(screen.queryByText('Statistika vseh predmetov')).toBeNull();
  });

  // The subjects load and only the list request rejects; the error text and the selector have to
  // be on screen together.
  it('keeps the subject selector when only the list fails', async () => {
    getSubjects.mockResolvedValue(SUBJECTS);
    getSubject.mockRejectedValue(new Error('Network Error'));
    renderWithClient(<HomeworkScreen />);
    expect(await screen.findByText('Tehnična težava')).toBeTruthy();
    expect(screen.getByRole('button', { expanded: false })).toBeTruthy();
  });

  // Without subjects there is nothing to choose from, so here the selector's button must be gone.
  it('shows the error fallback in place of selector and list when the subjects fail', async () => {
    getSubjects.mockRejectedValue(new Error('Network Error'));
    renderWithClient(<HomeworkScreen />);
    expect(await screen.findByText('Tehnična težava')).toBeTruthy();
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
  });
});

describe('HomeworkDetailsScreen', () => {
  function openDetails() {
    // The route hook is mocked, so the params have to be set before rendering. The id differs from
    // the sample homework's own 1, which shows that the request uses the route's id.
    jest.mocked(useScreenRoute).mockReturnValue({
      params: { homeworkId: 8, subjectName: 'Matematika', subjectColor: '#16a34a' },
    } as never);
    return renderWithClient(<HomeworkDetailsScreen />);
  }

  // Today's deadline doesn't sort after today, so it isn't in progress and the banner shows even
  // for not_reviewed.
  it('shows the state of a homework due today even when not reviewed, and "/" for empty texts', async () => {
    getHomework.mockResolvedValue(
      homework({ deadline: '2024-05-29', state: 'not_reviewed', title: '', content: null }),
    );
    openDetails();
    expect(await screen.findByTestId('homework-state-banner')).toBeTruthy();
    expect(getHomework).toHaveBeenCalledWith(8);
    expect(screen.getByText('Nepregledano')).toBeTruthy();
    expect(screen.getByText('Rok za oddajo')).toBeTruthy();
    // One for the empty title and one for the null content.
    expect(screen.getAllByText('/')).toHaveLength(2);
    // on the day itself there is no days-until pill
    expect(screen.queryByText('DANES')).toBeNull();
    expect(screen.getByText('Matematika')).toBeTruthy();
  });

  // Due 30 May on 29 May is still ahead, which together with not_reviewed hides the banner; one
  // day away also gives the badge.
  it('hides the banner of a homework not yet reviewed that is due tomorrow', async () => {
    getHomework.mockResolvedValue(homework({ deadline: '2024-05-30', state: 'not_reviewed' }));
    openDetails();
    expect(await screen.findByText('JUTRI')).toBeTruthy();
    expect(screen.queryByTestId('homework-state-banner')).toBeNull();
    expect(screen.getByText('Reši naloge 1 do 5.')).toBeTruthy();
  });

  it('shows the empty state without a reply record', async () => {
    getHomework.mockResolvedValue(null as never);
    openDetails();
    // Has no final full stop, unlike the list's empty text; a string match is exact, so the two
    // can't be mixed up.
    expect(await screen.findByText('Ni vpisanih domačih nalog')).toBeTruthy();
  });

  it('shows the error fallback in place of the body when the load fails', async () => {
    getHomework.mockRejectedValue(new Error('Network Error'));
    openDetails();
    expect(await screen.findByText('Tehnična težava')).toBeTruthy();
    // The page title sits outside the boundary, so it survives the failed load.
    expect(screen.getByText('Domača naloga')).toBeTruthy();
  });
});
