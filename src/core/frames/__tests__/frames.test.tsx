/*
 * Renders the small ready-made screens and the help widget with stubbed header, tab bar and
 * routing, and checks which parts appear and what a press leads to. The header and tab-bar stubs
 * draw their own names as text, so the presence of a part is a plain text query. Route parameters
 * have to be set before a screen that reads them is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenRoute, useStackNavigator } from '@/lib/routes';

import { HelpWidget } from '../HelpWidget';
import { EmptyScreen } from '../SkeletonScreen';
import { SuccessScreen } from '../SuccessScreen';

jest.mock('@/core/header', () => jest.requireActual('./mocks').headerMock);
jest.mock('@/core/tabbar', () => jest.requireActual('./mocks').tabBarMock);
// Only the two hooks are replaced; the rest of the routes module stays real, so screen names
// resolve as they do in the app.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useScreenRoute: jest.fn(),
  useStackNavigator: jest.fn(),
}));

const navigate = jest.fn();
// Set once for the whole file. The beforeEach below clears the calls recorded on navigate and
// leaves this return value alone.
jest.mocked(useStackNavigator).mockReturnValue({ navigate } as never);

/**
 * The value stays in force until the next call, so each test that renders a route-driven screen
 * sets its own.
 */
function routeParams(params: Record<string, unknown>) {
  jest.mocked(useScreenRoute).mockReturnValue({ params } as never);
}

beforeEach(() => navigate.mockClear());

describe('EmptyScreen', () => {
  it('shows the title and message in the frame, with the back arrow and no child selector', () => {
    render(<EmptyScreen title="Ocene" message="Ni ocen." />);
    for (const text of ['Ocene', 'Ni ocen.', 'back-button', 'tab-bar']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Absence needs queryByText, since getByText throws when nothing matches.
    expect(screen.queryByText('child-selector')).toBeNull();
    expect(screen.queryByText('app-icon')).toBeNull();
  });

  it('shows the logo and the child selector when asked', () => {
    render(<EmptyScreen title="Ocene" message="Ni ocen." type="icon" showChildSelector />);
    expect(screen.getByText('app-icon')).toBeTruthy();
    expect(screen.getByText('child-selector')).toBeTruthy();
    // The logo takes the place of the back arrow; the two are not shown together.
    expect(screen.queryByText('back-button')).toBeNull();
  });
});

describe('SuccessScreen', () => {
  it('runs its callback when its link is pressed', () => {
    const callback = jest.fn();
    routeParams({ title: 'Opravičilo', message: 'Oddano.', callbackTitle: 'Odpri', callback });
    render(<SuccessScreen />);
    expect(screen.getByText('Opravičilo')).toBeTruthy();
    expect(screen.getByText('Oddano.')).toBeTruthy();
    fireEvent.press(screen.getByText('Odpri'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // A callback is passed in both cases, so it is the title that decides: an empty string counts as
  // missing, just like undefined.
  it.each([undefined, ''])('shows no link for the link title %p', (callbackTitle) => {
    routeParams({ title: 'Opravičilo', message: 'Oddano.', callbackTitle, callback: jest.fn() });
    render(<SuccessScreen />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('HelpWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Called without an argument, the prop is passed as undefined and the widget's own default
  // applies; the first test shows that this default includes the link.
  function openHelp(showFaqLink?: boolean) {
    render(
      <HelpWidget title="Ocene" showFaqLink={showFaqLink}>
        <Text>Kako beremo ocene</Text>
      </HelpWidget>,
    );
    fireEvent.press(screen.getByLabelText('Pomoč'));
    // Runs the timers waiting now but not those they schedule, so a repeating animation cannot
    // loop here forever.
    act(() => jest.runOnlyPendingTimers());
  }

  it('opens its help and leads to the FAQ screen, closing the sheet', () => {
    openHelp();
    expect(screen.getByText('Kako beremo ocene')).toBeTruthy();
    fireEvent.press(screen.getByText('Pogosta vprašanja'));
    // Lets the sheet finish closing before the help text is expected to be gone.
    act(() => jest.runOnlyPendingTimers());
    expect(navigate).toHaveBeenCalledWith('FaqScreen', {});
    expect(screen.queryByText('Kako beremo ocene')).toBeNull();
  });

  it('has no FAQ link when told so', () => {
    openHelp(false);
    expect(screen.getByText('Kako beremo ocene')).toBeTruthy();
    expect(screen.queryByText('Pogosta vprašanja')).toBeNull();
  });
});
