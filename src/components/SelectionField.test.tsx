/*
 * Exercises the selection field through a stateful wrapper that feeds each choice back in, so a
 * press travels from the row to the callback, into state and back out as the button's text. Rows
 * are found by test IDs built on the field's own, with 0 for the placeholder. Messages are read
 * from the rendered nodes and compared as whole lists, which checks their order and their absence
 * alike.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SelectionField, type SelectionFieldProps } from './SelectionField';

const ITEMS = [
  { label: '男性', value: 1 },
  { label: '女性', value: 2 },
  { label: 'その他', value: 3 },
];

/** Holds the value as a screen would, and reports every change. */
function Form({
  onChange,
  ...props
}: Omit<Partial<SelectionFieldProps<number>>, 'onChange'> & { onChange: jest.Mock }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <SelectionField
      label="性別"
      items={ITEMS}
      value={value}
      onChange={(next, index) => {
        setValue(next);
        onChange(next, index);
      }}
      testID="gender"
      {...props}
    />
  );
}

/**
 * Rows exist only while the list is open, so the button is pressed first. The index is the
 * position in the list, not in ITEMS: choose(1) picks 男性, since 0 is the placeholder.
 */
const choose = (index: number) => {
  fireEvent.press(screen.getByTestId('gender'));
  fireEvent.press(screen.getByTestId(`gender.option.${index}`));
};
/**
 * The query returns an empty array when nothing matches, which lets a test assert that no message
 * is shown.
 */
const messages = () =>
  screen.queryAllByTestId(/^gender\.message\./).map((node) => node.props.children as string);

describe('selection field', () => {
  it('lists the placeholder first and reports a choice with its value and position', () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);
    expect(screen.getByRole('button', { name: '性別 選択してください。' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('gender'));
    expect(
      screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel as string),
    ).toEqual(['選択してください。', '男性', '女性', 'その他']);

    fireEvent.press(screen.getByRole('radio', { name: '女性' }));
    // The first 2 is the item's value and the second its position in the list. They agree only
    // because the values in ITEMS run from 1 in order.
    expect(onChange).toHaveBeenLastCalledWith(2, 2);
    expect(screen.queryByTestId('gender.list')).toBeNull();
    expect(screen.getByRole('button', { name: '性別 女性' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('gender'));
    expect(screen.getByRole('radio', { name: '女性' })).toBeChecked();
  });

  it.each<[string, Omit<Partial<SelectionFieldProps<number>>, 'onChange'>, string[]]>([
    ['a required field asks for a choice', {}, ['性別を選択してください']],
    ['an optional field stays quiet', { required: false }, []],
    ['the message can be kept hidden', { showError: false }, []],
    ['a field without a label shows no message', { label: undefined }, []],
  ])('choosing the placeholder: %s', (_name, props, expected) => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} {...props} />);
    // A real choice comes first, so the next press takes the field from a value back to null.
    choose(1);
    choose(0);
    expect(onChange).toHaveBeenLastCalledWith(null, 0);
    expect(messages()).toEqual(expected);
  });

  it("shows the server's messages in place of its own and drops them on the next choice", () => {
    const resetResponseErrors = jest.fn();
    const { rerender } = render(
      <Form onChange={jest.fn()} responseErrors={['不正な値です', '必須です']} />,
    );
    expect(messages()).toEqual(['不正な値です', '必須です']);

    rerender(
      <Form
        onChange={jest.fn()}
        responseErrors={['不正な値です']}
        resetResponseErrors={resetResponseErrors}
      />,
    );
    // Pressing the placeholder also puts this required field in error itself, yet its own message
    // stays out as long as the server's list is not empty.
    choose(0);
    expect(resetResponseErrors).toHaveBeenCalledTimes(1);
    // The server's message still stands until its owner drops it.
    expect(messages()).toEqual(['不正な値です']);
  });

  it('closes without a change when the list is dismissed, and cannot open while disabled', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Form onChange={onChange} />);
    fireEvent.press(screen.getByTestId('gender'));
    fireEvent.press(screen.getByTestId('gender.outside'));
    expect(screen.queryByTestId('gender.list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    rerender(<Form onChange={onChange} disabled />);
    fireEvent.press(screen.getByTestId('gender'));
    expect(screen.queryByTestId('gender.list')).toBeNull();
    expect(screen.getByTestId('gender')).toBeDisabled();
  });

  it('shows a value that is not among the choices as the placeholder', () => {
    // No item can match 42 in an empty list, so the lookup finds nothing and the button's name
    // falls back to the placeholder's text.
    render(<SelectionField label="年齢" items={[]} value={42} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: '年齢 選択してください。' })).toBeTruthy();
  });
});
