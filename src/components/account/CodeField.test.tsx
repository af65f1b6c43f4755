/*
 * Types into and touches the rendered code field, then checks what it reports through onChangeCode
 * and what its cells show. Text enters through the hidden input and touches go to the cells, so
 * both paths into the same held code are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeField } from './CodeField';

function setup() {
  const onChangeCode = jest.fn();
  render(<CodeField label="認証コード" onChangeCode={onChangeCode} testID="code" />);
  const input = screen.getByTestId('code.input');
  return { onChangeCode, input };
}

describe('code field', () => {
  it('keeps at most four characters and reports the whole text each time', () => {
    const { onChangeCode, input } = setup();
    fireEvent.changeText(input, '12');
    // fireEvent calls onChangeText directly, so the six characters reach the component whole and
    // its own slice makes them 1234.
    fireEvent.changeText(input, '123456');
    expect(onChangeCode.mock.calls).toEqual([['12'], ['1234']]);
    expect(screen.getByTestId('code.cell.3')).toHaveTextContent('4');
  });

  it('takes digits typed in full width as the digits, and names each cell with its digit', () => {
    const { onChangeCode, input } = setup();
    fireEvent.changeText(input, '１２');
    expect(onChangeCode).toHaveBeenLastCalledWith('12');
    expect(screen.getByTestId('code.cell.1')).toHaveAccessibleName('認証コード 2桁目 2');
    expect(screen.getByTestId('code.cell.2')).toHaveAccessibleName('認証コード 3桁目');
  });

  it('drops the characters from a touched cell onwards', () => {
    const { onChangeCode, input } = setup();
    fireEvent.changeText(input, '1234');
    // Cell index 1 holds the 2, so slice(0, 1) leaves just 1.
    fireEvent.press(screen.getByTestId('code.cell.1'));
    expect(onChangeCode).toHaveBeenLastCalledWith('1');
    expect(screen.getByTestId('code.cell.1')).toHaveTextContent('');
  });

  it('leaves the text alone when an empty cell is touched', () => {
    const { onChangeCode, input } = setup();
    fireEvent.changeText(input, '12');
    // Index 3 is not below the length 2, so the single report is the one from typing.
    fireEvent.press(screen.getByTestId('code.cell.3'));
    expect(onChangeCode).toHaveBeenCalledTimes(1);
  });
});
