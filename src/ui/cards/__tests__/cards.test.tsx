/*
 * Renders the cards and their header and checks the styles and events that reach the native
 * elements. The style checks rely on the nesting the cards draw: an outer clipping view whose
 * first child carries fill, border and padding. Changing that nesting means changing `boxStyle` as
 * well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Text } from '@/ui/primitives';

import { Card, CardHeader, TouchableCard } from '../index';

const flat = (style: unknown) =>
  Object.assign({}, ...[style].flat(Infinity)) as Record<string, unknown>;

/** The style of the view that draws the card's fill and border, inside the clipping view. */
function boxStyle() {
  // `toJSON` may give null, one node or an array. In the cases without a box the result is an
  // empty style, so the test fails on the missing properties and not on a thrown error.
  const root = screen.toJSON();
  const box = root && !Array.isArray(root) ? root.children?.[0] : undefined;
  return flat(box && typeof box === 'object' ? box.props.style : undefined);
}

describe('Card', () => {
  it('with active and highlight has the page fill and the active border', () => {
    render(
      <Card active highlight>
        <Text>obe</Text>
      </Card>,
    );
    // The two flags settle different properties: `highlight` picks the fill, and `active` takes
    // the border that `highlight` would otherwise colour. The padding is the default `p-4`, 4 ×
    // 3.5 = 14 px.
    expect(boxStyle()).toMatchObject({
      backgroundColor: '#f1f5f9',
      borderTopColor: '#3857f4',
      paddingTop: 14,
      borderTopWidth: 1,
    });
  });
});

describe('TouchableCard', () => {
  it('passes presses and its other properties on to the pressable', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <TouchableCard padding="p-2" onPress={onPress} onLongPress={onLongPress}>
        <Text>vrstica</Text>
      </TouchableCard>,
    );
    fireEvent.press(screen.getByText('vrstica'));
    // The event name `longPress` is matched to the `onLongPress` handler, found by walking up from
    // the text to the pressable.
    fireEvent(screen.getByText('vrstica'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // `p-2` is 7 px, which shows that `padding` went into the card's classes in place of the
    // default 14.
    expect(boxStyle().paddingTop).toBe(7);
  });

  it('given disabled takes no press and keeps its look', () => {
    const onPress = jest.fn();
    render(
      <TouchableCard active disabled onPress={onPress}>
        <Text>vrstica</Text>
      </TouchableCard>,
    );
    fireEvent.press(screen.getByText('vrstica'));
    expect(onPress).not.toHaveBeenCalled();
    // `disabled` reaches the pressable through the rest properties and has no part in the card's
    // classes, so the active border stays and nothing is dimmed.
    expect(boxStyle()).toMatchObject({
      borderTopColor: '#3857f4',
      opacity: 1,
    });
  });
});

describe('CardHeader', () => {
  // The undefined row exercises the parameter's default, `FALLBACK_COLOR`. A default applies to
  // undefined only; null would be handed on to `ColoredLabel` as it is.
  it.each([
    // each in its swatch's pill-text shade
    ['without a colour, in the brand swatch', undefined, '#1d4ed8'],
    ['in the swatch of its colour', '#dc2626', '#b91c1c'],
  ])('draws the subject label %s', (_case, subjectColor, textColour) => {
    render(<CardHeader title="Matematika" subjectName="MAT" subjectColor={subjectColor} />);
    expect(flat(screen.getByText('MAT').props.style).color).toBe(textColour);
  });

  it('draws the status element first, then the title and the chevron', () => {
    render(<CardHeader title="Slovenščina" subjectName="" statusElement={<Text>novo</Text>} />);
    // Keeps only host nodes, whose type is the string 'Text'. The components wrapping them can
    // carry the same children and would list a text more than once. The empty subject name still
    // counts, being a string.
    const texts = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.children === 'string' && String(node.type) === 'Text',
    );
    expect(texts.map((node) => node.props.children)).toEqual(['novo', 'Slovenščina', '']);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#d1d5db');
  });
});
