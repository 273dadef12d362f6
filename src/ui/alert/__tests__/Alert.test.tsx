/*
 * Renders the message box and compares what reaches the screen with the look table and the
 * resolved classes, so a changed palette needs no change here. The cases cover the colours of each
 * kind, the caller's own icon, the two optional buttons and the icons that end the row. Icons are
 * recognised by the path data they draw, since the rendered tree holds no icon names.
 */
import { faAngleRight, faBell, faPen, faXmark } from '@fortawesome/free-solid-svg-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { NewButton } from '@/ui/buttons';
import { resolveClasses } from '@/ui/classes';

import { Alert, AlertType } from '../index';

/**
 * Merges a style that may be a single object or nested arrays; later entries win, as they do in
 * React Native, and empty entries add nothing.
 */
const flat = (style: unknown) =>
  Object.assign({}, ...[style].flat(Infinity)) as Record<string, unknown>;

describe('Alert', () => {
  it.each(Object.keys(AlertType) as AlertType[])(
    'of kind %s draws its colours and icon',
    (type) => {
      const look = AlertType[type];
      render(<Alert type={type} title="Naslov" text="Besedilo" />);
      const colour = resolveClasses(look.text).color;
      expect(flat(screen.getByText('Naslov').props.style)).toMatchObject({
        color: colour,
        fontFamily: 'Bold',
      });
      expect(flat(screen.getByText('Besedilo').props.style)).toMatchObject({
        color: colour,
        fontFamily: 'Regular',
      });
      const icon = screen.UNSAFE_getByType(Path);
      // The fifth element of a Font Awesome icon's tuple is its SVG path.
      expect(icon.props.d).toBe(look.icon.icon[4]);
      expect(icon.props.fill).toBe(colour);
      const root = screen.toJSON();
      // If nothing or several roots were rendered, the expression is null or false and the match
      // fails, rather than the test passing unchecked.
      expect(root && !Array.isArray(root) && flat(root.props.style)).toMatchObject({
        backgroundColor: resolveClasses(look.background).backgroundColor,
        borderTopColor: resolveClasses(look.border).borderTopColor,
        borderTopWidth: 1,
      });
    },
  );

  it('defaults to the info kind and takes an icon of the caller', () => {
    render(<Alert icon={faBell} text="Obvestilo" />);
    const icon = screen.UNSAFE_getByType(Path);
    expect(icon.props.d).toBe(faBell.icon[4]);
    // No type was given, so the caller's icon must still be painted in the info colour: `icon`
    // replaces the shape only.
    expect(icon.props.fill).toBe(resolveClasses('text-alert-info').color);
  });

  it('draws small buttons in the kind and its secondary look, each only with a label', () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    render(
      <Alert
        type="warning"
        text="Opozorilo"
        primaryButton="Da"
        primaryButtonHandle={primary}
        primaryButtonIcon={faPen}
        secondaryButton="Ne"
        secondaryButtonHandle={secondary}
      />,
    );
    const buttons = screen.UNSAFE_getAllByType(NewButton);
    expect(buttons.map(({ props }) => [props.variant, props.size, props.leftIcon])).toEqual([
      ['warning', 'sm', faPen],
      ['warning-secondary', 'sm', undefined],
    ]);
    fireEvent.press(screen.getByText('Ne'));
    fireEvent.press(screen.getByText('Da'));
    expect(secondary).toHaveBeenCalledTimes(1);
    expect(primary).toHaveBeenCalledTimes(1);
  });

  it('given a button icon but no button label shows no button', () => {
    render(<Alert text="Brez gumba" primaryButtonIcon={faPen} secondaryButtonIcon={faPen} />);
    // The `query` form returns an empty list where the `get` form would throw, which a check for
    // absence needs.
    expect(screen.UNSAFE_queryAllByType(NewButton)).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['hiddable', { hiddable: true }, faXmark],
    ['link', { link: true }, faAngleRight],
  ] as const)('with %s ends the row in an icon and takes no press', (_name, props, end) => {
    render(<Alert text="Vrstica" {...props} />);
    const icons = screen.UNSAFE_getAllByType(Path);
    // The order matters: the kind's icon comes first and the end icon last. Without a type, the
    // first is the info icon.
    expect(icons.map((icon) => icon.props.d)).toEqual([AlertType.info.icon.icon[4], end.icon[4]]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
