/*
 * Tests the header's parts mostly through one assembled bar, with the children, the navigation and
 * the network replaced by controllable fakes. The fakes for children and navigation are plain
 * objects read by the mocked hooks at render time, so a test fills them before rendering; changing
 * them later would not cause a re-render. The network fake does notify, which lets one test change
 * the connection while the bar stays mounted. The scroll hook is tested alone, without the bar.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ChildRecord } from '@/api/children';
import { Header } from '@/core/header';
import '@/i18n';
import { setNetworkStateSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/memory';

/**
 * The mock prefix is required: Jest lets a lifted factory refer to outer variables only when their
 * names start with it.
 */
const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
const mockChildren: { list?: ChildRecord[]; activeId?: string } = {};
const mockSetActiveChild = jest.fn(async (_id: string) => undefined);

// The library ships its own Jest mock as a default export, which has to be unwrapped to serve as
// the module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/lib/routes', () => ({ useStackNavigator: () => mockNavigation }));
jest.mock('@/core/children', () => ({
  Children: {
    useChildren: () => ({ data: mockChildren.list }),
    // Gives undefined both when the list is not set and when the id matches no child, so either
    // case stands for an unknown active child.
    useActiveChild: () => mockChildren.list?.find((child) => child.uuid === mockChildren.activeId),
    setActiveChild: (id: string) => mockSetActiveChild(id),
  },
}));

/**
 * The default class applies when the argument is left out, while an explicit null stays null and
 * makes a child without a class. So child(2) has class '2.a', and child(1, null) has none.
 */
const child = (n: number, class_name: string | null = `${n}.a`): ChildRecord => ({
  uuid: `child-${n}`,
  short_name: `O${n}`,
  display_name: `Otrok ${n}`,
  class_name,
});
const children = (count: number) => Array.from({ length: count }, (_, i) => child(i + 1));

/**
 * Merges a style given as one object or as nested arrays into a single object. Later entries win,
 * as in React Native, and a property that was not set reads as undefined.
 */
const flat = (style: unknown) =>
  Object.assign({}, ...[style].flat(Infinity)) as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  // One table below makes this return false, and clearing calls does not undo a return value, so
  // it is set again here.
  mockNavigation.canGoBack.mockReturnValue(true);
  mockNavigation.goBack.mockClear();
  mockSetActiveChild.mockClear();
  mockChildren.list = undefined;
  mockChildren.activeId = undefined;
});
afterEach(() => jest.useRealTimers());

describe('useCollapseOnScroll', () => {
  const scrollTo = (y: number) =>
    ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

  it('collapses only past 64 px and expands again on the way back', () => {
    const { result } = renderHook(() => Header.useCollapseOnScroll());
    expect(result.current.collapsed).toBe(false);
    // The steps run on one mounted hook, so the last one proves the way back. 64 itself stays
    // expanded and 64.5 already collapses, so the comparison is strict and the offset is not
    // rounded.
    for (const [y, collapsed] of [
      [64, false],
      [64.5, true],
      [65, true],
      [10, false],
    ] as const) {
      act(() => result.current.onScroll(scrollTo(y)));
      expect(result.current.collapsed).toBe(collapsed);
    }
  });
});

function Bar({ collapsed, border }: { collapsed?: boolean; border?: boolean }) {
  return (
    <Header.Wrapper collapsed={collapsed} border={border}>
      <Header.BackButton />
      <Header.CollapsedTitle label="Ocene" />
      <Header.ChildSelector />
    </Header.Wrapper>
  );
}

describe('Header.ChildSelector', () => {
  // The index counts from 0 but the names count from 1, so show(3, 1) makes 'Otrok 2' active. The
  // fakes are filled before rendering because the hooks read them then.
  const show = (count: number, activeIndex = 0, collapsed = false) => {
    mockChildren.list = children(count);
    mockChildren.activeId = mockChildren.list[activeIndex]?.uuid;
    render(<Bar collapsed={collapsed} />);
  };
  /** A child's tab or row, named by the child. */
  const named = (n: number) => screen.getByLabelText(`Otrok ${n}`);

  it('draws nothing until the children and the active child are known; the row stays', () => {
    render(<Bar />);
    expect(screen.getByLabelText('Nazaj')).toBeOnTheScreen();
    // The one button is the back button, so the selector has added none.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('with one child shows its name and class, and pressing switches to it again', () => {
    show(1);
    expect(screen.getByText('Otrok 1')).toBeOnTheScreen();
    expect(screen.getByText('1.a')).toBeOnTheScreen();
    // The child is already active, yet the press is still passed on.
    fireEvent.press(named(1));
    expect(mockSetActiveChild).toHaveBeenCalledWith('child-1');
  });

  it('with three children shows a tab each, named only on the active one', () => {
    show(3, 1);
    // Three tabs plus the back button.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.queryByText('Otrok 1')).toBeNull();
    expect(screen.getByText('Otrok 2')).toBeOnTheScreen();
    // An inactive child is still recognisable by the short name in its avatar.
    expect(screen.getByText('O1')).toBeOnTheScreen();
    expect(named(2)).toBeSelected();
    expect(named(1)).not.toBeSelected();
    fireEvent.press(named(3));
    expect(mockSetActiveChild).toHaveBeenCalledWith('child-3');
  });

  it('with four children opens a sheet of all of them; a row closes it and switches', () => {
    show(4, 0);
    expect(screen.queryByText('Otrok 4')).toBeNull();
    // While the sheet is closed this label belongs to the dropdown button, which is named after
    // the active child. Once open, the row of child 1 carries the same label, so the next press
    // picks child 4, whose label is unique.
    fireEvent.press(named(1));
    expect(screen.getByText('Otrok 4')).toBeOnTheScreen();
    expect(screen.getAllByTestId('active-child-check')).toHaveLength(1);

    fireEvent.press(named(4));
    expect(mockSetActiveChild).toHaveBeenCalledWith('child-4');
    expect(screen.queryByText('Otrok 4')).toBeNull();
  });

  it('closing the sheet without a choice switches nothing', () => {
    // Index 2 makes child 3 active, so the button pressed next is labelled 'Otrok 3'.
    show(5, 2);
    fireEvent.press(named(3));
    fireEvent.press(screen.getByLabelText('Zapri'));
    expect(screen.queryByText('Otrok 5')).toBeNull();
    expect(mockSetActiveChild).not.toHaveBeenCalled();
  });

  it('collapsed shows only the active avatar and the title, and takes no press', () => {
    show(3, 2, true);
    expect(screen.getByText('Ocene')).toBeOnTheScreen();
    expect(screen.getByText('O3')).toBeOnTheScreen();
    expect(screen.queryByText('O1')).toBeNull();
    expect(screen.queryByText('Otrok 3')).toBeNull();
    expect(screen.getByTestId('child-selector-collapsed')).toBeOnTheScreen();
    // Comparing the whole list shows that the back button is there and that the collapsed avatar
    // is not a button.
    expect(screen.getAllByRole('button')).toEqual([screen.getByLabelText('Nazaj')]);
  });

  it('a child without a class shows only avatar and name', () => {
    mockChildren.list = [child(1, null)];
    mockChildren.activeId = 'child-1';
    render(<Bar />);
    expect(screen.getByText('Otrok 1')).toBeOnTheScreen();
    // Guards against the missing class being printed as text.
    expect(screen.queryByText('null')).toBeNull();
  });
});

describe('Header.Wrapper', () => {
  // The last column is the merged border width, undefined when no border class is applied. The
  // third row passes border as true and still expects none, so the prop can remove the line but
  // cannot force it on an expanded bar.
  it.each([
    ['collapsed with border not given draws', true, undefined, 1],
    ['collapsed with border false never draws', true, false, undefined],
    ['not collapsed never draws', false, true, undefined],
  ])('%s the bottom line', (_name, collapsed, border, width) => {
    render(<Bar collapsed={collapsed} border={border} />);
    expect(flat(screen.getByTestId('header-wrapper').props.style).borderBottomWidth).toBe(width);
  });

  it('shows the offline strip only while known to be offline', () => {
    // null means the connection state is not known yet. It must not count as offline, so the strip
    // waits for an explicit false and goes away again on true.
    const network = createFakeNetwork({ isConnected: null });
    setNetworkStateSource(network);
    render(<Bar />);
    expect(screen.queryByText('Ni povezave')).toBeNull();
    act(() => network.set({ isConnected: false }));
    expect(screen.getByText('Ni povezave')).toBeOnTheScreen();
    act(() => network.set({ isConnected: true }));
    expect(screen.queryByText('Ni povezave')).toBeNull();
  });
});

describe('Header.BackButton', () => {
  // The columns after the name are the onPress handler, whether the stack can go back, and the
  // expected number of goBack calls. In the third row the stack could go back, so the 0 comes from
  // the handler returning true; a handler returning false lets the normal step back happen.
  it.each([
    ['goes back when the stack can', undefined, true, 1],
    ['does nothing on the first screen', undefined, false, 0],
    ['leaves the press to an onPress that handles it', () => true, true, 0],
    ['goes back after an onPress that does not handle it', () => false, true, 1],
  ])('%s', (_name, onPress, canGoBack, backs) => {
    mockNavigation.canGoBack.mockReturnValue(canGoBack);
    render(<Header.BackButton onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Nazaj'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(backs);
  });
});
