/*
 * Renders the form inputs and drives them by role, label and touch events, checking what they
 * report and what they show afterwards. Much of it turns on who owns the value: `Select` and
 * `CheckBoxInput` leave it to the caller, while `RadioButton` and `Toggle` keep their own. The
 * clock is faked for every test, so animations and delayed updates advance only when a test moves
 * the time on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import '@/i18n';

import { CheckBoxInput } from '../CheckBoxInput';
import { RadioButton } from '../RadioButton';
import { Select, type SelectOption } from '../Select';
import { TextareaInputCard } from '../TextareaInputCard';
import { TextInputCard } from '../TextInputCard';
import { Toggle } from '../Toggle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const GRADES = [
  { label: '1. letnik', value: 1 },
  { label: '2. letnik', value: 2 },
  { label: '3. letnik', value: 3 },
];

describe('Select', () => {
  // Finds the card by its accessible name, which holds either the chosen label or the placeholder.
  // The match is case-sensitive, so the control's own name "Letnik" is not enough.
  const open = () => fireEvent.press(screen.getByRole('button', { name: /letnik|Izberite/ }));

  // Covers both ways of finding nothing: 9 is not among the values 1 to 3, and then 1 is looked up
  // with no list at all.
  it('shows the placeholder when no option matches or there are no options', () => {
    const view = render(
      <Select label="Letnik" value={9} options={GRADES} placeholder="Izberite" />,
    );
    expect(screen.getByText('Izberite')).toBeOnTheScreen();
    view.rerender(<Select label="Letnik" value={1} placeholder="Izberite" />);
    expect(screen.getByText('Izberite')).toBeOnTheScreen();
  });

  it.each([
    ['another option', '3. letnik', 3],
    ['the option already chosen', '2. letnik', 2],
  ])('choosing %s reports it and closes the sheet', (_name, label, expected) => {
    const onChange = jest.fn();
    render(
      <Select
        label="Letnik"
        value={2}
        options={GRADES}
        placeholder="Izberite"
        onChange={onChange}
      />,
    );
    // The first option is neither the chosen one nor one of those picked here, so its text is on
    // screen only while the sheet is open.
    expect(screen.queryByText('1. letnik')).toBeNull();

    open();
    expect(screen.getByText('1. letnik')).toBeOnTheScreen();
    // The label of the chosen option appears twice, on the card and in the sheet. The sheet is
    // drawn after the card, so the last match is the row to press.
    const rows = screen.getAllByText(label);
    fireEvent.press(rows[rows.length - 1]!);

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(screen.queryByText('1. letnik')).toBeNull();
  });

  it('compares values strictly', () => {
    const options: SelectOption<number | string>[] = [
      { label: 'Nič', value: 0 },
      { label: 'Prazno', value: '' },
    ];
    render(<Select label="Letnik" value="" options={options} placeholder="Izberite" />);
    expect(screen.getByText('Prazno')).toBeOnTheScreen();
    expect(screen.queryByText('Nič')).toBeNull();
  });

  it('is named for what it chooses and the option chosen; its options are radios', () => {
    const view = render(<Select label="Letnik" value={2} options={GRADES} />);
    fireEvent.press(screen.getByRole('button', { name: 'Letnik: 2. letnik' }));
    expect(screen.getByRole('radio', { name: '2. letnik' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1. letnik' })).not.toBeChecked();
    // With neither a chosen option nor a placeholder the name is the label alone, without a
    // trailing colon.
    view.rerender(<Select label="Letnik" options={GRADES} />);
    expect(screen.getByRole('button', { name: 'Letnik' })).toBeOnTheScreen();
  });

  it('cannot be opened while disabled', () => {
    render(<Select label="Letnik" value={1} options={GRADES} disabled />);
    open();
    // The card shows only the first option, so the second one's text would mean that the sheet had
    // opened.
    expect(screen.queryByText('2. letnik')).toBeNull();
  });
});

describe('text fields', () => {
  it.each([
    ['TextInputCard', TextInputCard],
    ['TextareaInputCard', TextareaInputCard],
  ])("%s still runs the caller's focus and blur handlers", (_name, Field) => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field placeholder="Sporočilo" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByPlaceholderText('Sporočilo');
    // Both fields put their own handlers over the caller's to track focus. One call each shows
    // that the caller's handlers are passed on, and not run twice.
    fireEvent(input, 'focus', { nativeEvent: {} });
    fireEvent(input, 'blur', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('Toggle', () => {
  // Sends the two halves of a touch separately, because the switch acts on press-in and press-out
  // and has no plain press handler.
  function press() {
    const track = screen.getByRole('switch');
    fireEvent(track, 'pressIn');
    fireEvent(track, 'pressOut');
  }
  // Moves the clock on 300 ms so that the thumb's animation has ended, then returns the thumb for
  // its style to be checked.
  const thumbLeft = () => {
    act(() => jest.advanceTimersByTime(300));
    return screen.getByTestId('toggle-thumb');
  };

  it('flips at once on a press and reports the new state', () => {
    const onValueChange = jest.fn();
    // The caller never passes a new value: the switch keeps its own state.
    render(<Toggle value={false} onValueChange={onValueChange} />);

    press();
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(thumbLeft()).toHaveStyle({ left: 28, width: 24 });

    press();
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(thumbLeft()).toHaveStyle({ left: 4, width: 24 });
  });

  it('takes a new value from the caller', () => {
    const view = render(<Toggle value={false} />);
    view.rerender(<Toggle value />);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(thumbLeft()).toHaveStyle({ left: 28 });
    // The caller's value stands until a press changes it.
    view.rerender(<Toggle value />);
    expect(screen.getByRole('switch')).toBeChecked();
    press();
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('shows a restored value again after a failed save', () => {
    function Setting() {
      const [on, setOn] = useState(false);
      // The save fails: the caller shows the new state, then restores the old one.
      const change = (next: boolean) => {
        setOn(next);
        // After a press, `next` is true, so 50 ms later the caller goes back to false. The switch
        // notices because it was given true in between; a caller that had stayed at false would
        // have shown it no change.
        setTimeout(() => setOn(!next), 50);
      };
      return (
        <Toggle value={on} onValueChange={change} label={<Toggle.Label>Obvestila</Toggle.Label>} />
      );
    }
    render(<Setting />);
    press();
    expect(screen.getByRole('switch')).toBeChecked();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(thumbLeft()).toHaveStyle({ left: 4 });
  });

  it('does not react while disabled', () => {
    const onValueChange = jest.fn();
    render(<Toggle value={false} disabled onValueChange={onValueChange} />);
    // Tries the separate touch events and then a whole press, so neither route may report a
    // change.
    press();
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('CheckBoxInput', () => {
  it('reports a press without an argument and leaves the value to the caller', () => {
    const onChange = jest.fn();
    render(<CheckBoxInput checked={false} label="Strinjam se" onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledTimes(2);
    // Two empty argument lists: the press event is not passed on to the caller.
    expect(onChange.mock.calls).toEqual([[], []]);
    // Still unchecked after two presses, because the box has no state and the test never passes a
    // new `checked`.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('does not react while disabled', () => {
    const onChange = jest.fn();
    render(
      <CheckBoxInput
        checked
        label="Strinjam se"
        details="Podrobnosti"
        disabled
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Podrobnosti')).toBeOnTheScreen();
  });
});

describe('RadioButton', () => {
  const OPTIONS = [
    { label: 'Ne', value: 0 },
    { label: 'Da', value: 1 },
  ];
  const radio = (name: string) => screen.getByRole('radio', { name });

  // A default of 0 is falsy but still a real choice, so its row must start out checked.
  it('starts from a default value of 0 and keeps its own choice', () => {
    const onChange = jest.fn();
    const view = render(<RadioButton options={OPTIONS} defaultValue={0} onChange={onChange} />);
    expect(radio('Ne')).toBeChecked();

    fireEvent.press(radio('Da'));
    fireEvent.press(radio('Da'));
    // The second press on the same row is reported too, hence two calls with 1.
    expect(onChange.mock.calls).toEqual([[1], [1]]);
    expect(radio('Da')).toBeChecked();
    expect(radio('Ne')).not.toBeChecked();

    // The default is read only when the group is first created, so rendering again with 0 leaves
    // the choice at 1.
    view.rerender(<RadioButton options={OPTIONS} defaultValue={0} onChange={onChange} />);
    expect(radio('Da')).toBeChecked();
  });

  it('does not react while disabled', () => {
    const onChange = jest.fn();
    render(<RadioButton options={OPTIONS} defaultValue={1} disabled onChange={onChange} />);
    fireEvent.press(radio('Ne'));
    expect(onChange).not.toHaveBeenCalled();
    expect(radio('Da')).toBeChecked();
  });
});
