/*
 * Renders the buttons and reads back the styles, colours and presses that reach the native
 * elements. Expected values are either literals or what `resolveClasses` gives for a class, so a
 * changed brand colour or spacing step shows up here. The font scale is shared state that the
 * components read while rendering, so a test has to set it before it calls `render`.
 */
import { faPen } from '@fortawesome/free-solid-svg-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator as RNActivityIndicator } from 'react-native';
import { Path } from 'react-native-svg';

import { setDisplayMetrics } from '@/platform/display';
import { resolveClasses } from '@/ui/classes';

import { Button, ButtonVariant, NewButton, type ButtonVariant as Variant } from '../index';

/**
 * Native styles may be nested arrays; flattening and merging them in order lets a later entry win,
 * as it does on screen.
 */
const flat = (style: unknown) =>
  Object.assign({}, ...[style].flat(Infinity)) as Record<string, unknown>;

const setFontScale = (fontScale: number) =>
  setDisplayMetrics({ fontScale: () => fontScale, pixelRatio: () => 2 });

// The display metrics outlive a test, so without this reset a scale of 1.3 or 1.5 would leak into
// the tests that follow and change their heights.
beforeEach(() => setFontScale(1));

describe('NewButton', () => {
  // The expected colours come straight from the table, which holds for `primary` only in the light
  // theme: `buttonLook` swaps in another label colour for it elsewhere.
  it.each(Object.keys(ButtonVariant) as Variant[])('draws the %s look', (variant) => {
    const look = ButtonVariant[variant];
    render(<NewButton variant={variant} label="Shrani" leftIcon={faPen} />);
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe(
      resolveClasses(look.background).backgroundColor,
    );
    const colour = resolveClasses(look.text).color;
    expect(flat(screen.getByText('Shrani').props.style).color).toBe(colour);
    // The icon's drawn path carries the label's colour, since `ButtonIcon` and `ButtonLabel` both
    // use the look's `text` class.
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(colour);
  });

  // Covers both branches of `effectiveVariant`: `primary` greys to `disabled`, the other looks to
  // `disabled-secondary`.
  it.each([
    ['primary', 'disabled'],
    ['secondary', 'disabled-secondary'],
    ['warning', 'disabled-secondary'],
  ] as const)('disabled, a %s button looks %s and takes no press', (variant, look) => {
    const onPress = jest.fn();
    render(<NewButton disabled variant={variant} label="Pošlji" onPress={onPress} />);
    fireEvent.press(screen.getByText('Pošlji'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe(
      resolveClasses(ButtonVariant[look].background).backgroundColor,
    );
  });

  it('while loading shows only the spinner and takes no press', () => {
    const onPress = jest.fn();
    render(
      <NewButton variant="secondary" loading label="Pošlji" leftIcon={faPen} onPress={onPress} />,
    );
    expect(screen.queryByText('Pošlji')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    // `secondary` is the one look with a spinner colour of its own; the default '#fff' would not
    // show on its background.
    expect(screen.UNSAFE_getByType(RNActivityIndicator).props.color).toBe('#3857f4');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes a press when enabled', () => {
    const onPress = jest.fn();
    render(<NewButton label="Potrdi" onPress={onPress} />);
    fireEvent.press(screen.getByText('Potrdi'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A spacing step is 3.5 px, so `h-12` gives 42, `h-8` gives 28 and `h-10` gives 35. Only the
  // small size reacts to the large font.
  it.each([
    ['lg', 1, 42],
    ['lg', 1.3, 42],
    ['sm', 1, 28],
    ['sm', 1.3, 35],
  ] as const)('a %s button at font scale %s is %s px high', (size, fontScale, height) => {
    setFontScale(fontScale);
    render(<NewButton size={size} label="Da" />);
    expect(flat(screen.getByRole('button').props.style).height).toBe(height);
  });
});

describe('Button', () => {
  it('draws the defaults: brand background, white bold label, 52 px, full width', () => {
    render(<Button label="Prijava" />);
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: '#3857f4',
      height: 52,
      width: '100%',
      borderTopWidth: 1,
      borderTopColor: resolveClasses('border-gray-200').borderTopColor,
    });
    expect(flat(screen.getByText('Prijava').props.style)).toMatchObject({
      fontFamily: 'Bold',
      color: '#ffffff',
    });
  });

  it('is 62 px high with a large font even with a height of its own', () => {
    setFontScale(1.5);
    // The asked `h-10` would be 35 px; `plainButtonHeight` drops it in favour of `h-[62px]` once
    // the font is large.
    render(<Button label="Prijava" height="h-10" />);
    expect(flat(screen.getByRole('button').props.style).height).toBe(62);
  });

  // Unlike `NewButton`, the plain button passes only `disabled` to the pressable, so `loading`
  // does not block presses. It also swaps out just the label: the single path found is the left
  // icon, still drawn beside the spinner.
  it('still takes presses while loading, with a white spinner in place of the label', () => {
    const onPress = jest.fn();
    render(<Button label="Prijava" loading icon={faPen} onPress={onPress} />);
    expect(screen.queryByText('Prijava')).toBeNull();
    expect(screen.UNSAFE_getByType(RNActivityIndicator).props.color).toBe('#fff');
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled takes no press and draws the disabled background', () => {
    const onPress = jest.fn();
    render(<Button label="Prijava" color="bg-white" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Prijava'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe(
      resolveClasses('bg-disabled').backgroundColor,
    );
  });
});

// With no provider above them the parts fall back to the context's default, `primary`, and
// `ButtonCard` fills in the size `lg`.
describe('the parts outside a NewButton', () => {
  it('draw the brand look', () => {
    render(
      <Button.Card>
        <Button.Label>Naprej</Button.Label>
      </Button.Card>,
    );
    expect(flat(screen.getByText('Naprej').props.style).color).toBe('#ffffff');
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe('#3857f4');
  });
});
