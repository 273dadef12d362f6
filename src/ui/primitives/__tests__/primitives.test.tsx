/*
 * Renders the shared primitives and checks the props and styles that reach the platform's own
 * components. Classes are resolved to plain values first, so the expectations name final colours,
 * sizes and font faces. A recurring question is precedence: an explicit prop or style wins over
 * what the classes give, and a default fills in only where neither does. Some cases render a
 * second time in place to see the same element change with a prop.
 */
import { faArrowUp, faCheck } from '@fortawesome/free-solid-svg-icons';
import { render, screen } from '@testing-library/react-native';
import { RefreshControl as RNRefreshControl, ScrollView as RNScrollView } from 'react-native';
import { Path } from 'react-native-svg';

import { ActiveThemeContext } from '@/ui/theme/context';

import { ActivityIndicator, ColoredLabel, Icon, List, Text, TouchableOpacity } from '../index';
import { RefreshControl } from '../RefreshControl';

/**
 * Merges a style prop, however deeply its arrays nest, into one object. Later entries overwrite
 * earlier ones as they do when drawn, and undefined entries add nothing.
 */
const flat = (style: unknown) =>
  Object.assign({}, ...[style].flat(Infinity)) as Record<string, unknown>;

describe('Text', () => {
  // The default comes in through `??`, so a caller's 1 is kept and switches enlargement off for
  // that text.
  it('caps the system font scaling at 1.55 unless the caller sets its own cap', () => {
    render(
      <>
        <Text>plain</Text>
        <Text maxFontSizeMultiplier={1}>fixed</Text>
      </>,
    );
    expect(screen.getByText('plain').props.maxFontSizeMultiplier).toBe(1.55);
    expect(screen.getByText('fixed').props.maxFontSizeMultiplier).toBe(1);
  });

  it.each([
    ['font-r', 'Regular'],
    ['font-sb', 'SemiBold'],
    ['font-b', 'Bold'],
    ['text-base', undefined], // no face class: the system font
  ])('%s draws in the face %p', (className, family) => {
    render(<Text className={className}>face</Text>);
    expect(flat(screen.getByText('face').props.style).fontFamily).toBe(family);
  });

  it('puts the caller style over the classes and follows the theme', () => {
    render(
      <ActiveThemeContext.Provider value="dark">
        <Text className="text-primary-900 text-base" style={{ fontSize: 30 }}>
          mixed
        </Text>
      </ActiveThemeContext.Provider>,
    );
    // `text-base` sets a font size too, but the caller's 30 is merged after the classes and wins.
    // The colour is what `text-primary-900` gives under the dark theme.
    expect(flat(screen.getByText('mixed').props.style)).toMatchObject({
      color: '#f1f5f9',
      fontSize: 30,
    });
  });

  // The label is never told that it is disabled. The pressable passes its own `disabled` to
  // `grouped` along with its `group` class, and the `group-disabled:` class in the label answers
  // to that.
  it('greys a label inside a disabled group pressable', () => {
    const Label = () => (
      <Text className="text-white group-disabled:text-button-disabled">label</Text>
    );
    const { rerender } = render(
      <TouchableOpacity className="group bg-primary-600 disabled:bg-button-disabled">
        <Label />
      </TouchableOpacity>,
    );
    expect(flat(screen.getByText('label').props.style).color).toBe('#ffffff');
    // Only `disabled` differs from the first render, so the colour change can come from nothing
    // else.
    rerender(
      <TouchableOpacity disabled className="group bg-primary-600 disabled:bg-button-disabled">
        <Label />
      </TouchableOpacity>,
    );
    expect(flat(screen.getByText('label').props.style).color).toBe('#94a3b8');
  });
});

describe('TouchableOpacity', () => {
  // Four cases: no role named, another role named, a role explicitly left undefined, and nothing
  // to press.
  it('is a button when it takes presses and names no role of its own', () => {
    render(
      <>
        <TouchableOpacity onPress={() => undefined} testID="row" />
        <TouchableOpacity onPress={() => undefined} accessibilityRole="link" testID="link" />
        <TouchableOpacity onPress={() => undefined} accessibilityRole={undefined} testID="cell" />
        <TouchableOpacity testID="still" />
      </>,
    );
    expect(screen.getByTestId('row')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('link')).toHaveProp('accessibilityRole', 'link');
    // The component tests whether the key is present, not its value, so an explicit undefined
    // counts as the caller's choice and no button role is added.
    expect(screen.getByTestId('cell')).not.toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('still')).not.toHaveProp('accessibilityRole', 'button');
  });
});

describe('Icon', () => {
  it.each([
    ['arrow-up', faArrowUp],
    ['check', faCheck],
  ] as const)('draws the %s icon', (_name, definition) => {
    render(<Icon icon={definition} size={20} />);
    const path = screen.UNSAFE_getByType(Path);
    // The fifth entry of a Font Awesome `icon` tuple is its SVG path data.
    expect(path.props.d).toBe(definition.icon[4]);
  });

  it('takes its colour from the text class and keeps the other classes on its box', () => {
    render(<Icon testID="icon" icon={faArrowUp} size={16} className="mr-2 text-primary-600" />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#3857f4');
    const box = screen.getByTestId('icon');
    expect(box.props.width).toBe(16);
    // One spacing step is 3.5 px here, so `mr-2` gives 2 × 3.5 = 7.
    expect(flat(box.props.style)).toMatchObject({ marginRight: 7 });
    // The colour is taken out of the class style before the rest goes to the box, so it shows up
    // only as the path's fill.
    expect(flat(box.props.style).color).toBeUndefined();
  });

  it('prefers an explicit colour over the class colour', () => {
    render(<Icon icon={faArrowUp} color="#ff0000" className="text-gray-400" />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#ff0000');
  });
});

describe('spinners', () => {
  it('spins in the brand colour unless a colour is given', () => {
    render(
      <>
        <ActivityIndicator testID="brand" />
        <ActivityIndicator testID="white" color="#fff" />
      </>,
    );
    expect(screen.getByTestId('brand').props.color).toBe('#3857f4');
    expect(screen.getByTestId('white').props.color).toBe('#fff');
  });

  it('gives the refresh control the brand colour on both platforms and passes the rest', () => {
    const onRefresh = jest.fn();
    render(
      <RNScrollView refreshControl={<RefreshControl refreshing onRefresh={onRefresh} />}>
        <Text>list</Text>
      </RNScrollView>,
    );
    // Finds the platform control that the gesture library's form renders underneath, to see the
    // props that arrive there.
    const control = screen.UNSAFE_getByType(RNRefreshControl);
    // Android reads the `colors` list and iOS reads `tintColor`, so both must carry the brand
    // colour.
    expect(control.props).toMatchObject({
      colors: ['#3857f4'],
      tintColor: '#3857f4',
      refreshing: true,
      onRefresh,
    });
  });
});

describe('ColoredLabel', () => {
  // With 3.5 px to a spacing step, `px-2 py-0.5` gives 7 and 1.75, and the large `px-4 py-1` gives
  // 14 and 3.5.
  it.each([
    [false, { paddingLeft: 7, paddingTop: 1.75 }, { fontSize: 12 }],
    [true, { paddingLeft: 14, paddingTop: 3.5 }, { fontSize: 14 }],
  ])('large %s: a one-line upper-case pill in the nearest swatch', (large, pill, text) => {
    render(
      <ColoredLabel color="#dc2626" large={large}>
        Matematika
      </ColoredLabel>,
    );
    const label = screen.getByText('Matematika');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    expect(flat(label.props.style)).toMatchObject({
      ...text,
      // the red swatch's strong shade is too light to read on its pale one
      color: '#b91c1c',
      textTransform: 'uppercase',
      fontFamily: 'Bold',
    });
    // `toJSON` may return null or an array. The guard narrows the type, and anything but a single
    // root makes the value false or null, which fails the match.
    const root = screen.toJSON();
    expect(root && !Array.isArray(root) && flat(root.props.style)).toMatchObject({
      ...pill,
      backgroundColor: '#fee2e2',
    });
  });
});

describe('List.Divider', () => {
  it('holds the grey up arrow only when asked', () => {
    const { rerender } = render(<List.Divider />);
    // The query form returns an empty list when nothing matches, where `UNSAFE_getByType` would
    // throw.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    rerender(<List.Divider arrow />);
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props.d).toBe(faArrowUp.icon[4]);
    expect(path.props.fill).toBe('#9ca3af');
  });
});
