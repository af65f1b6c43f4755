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
    fireEvent.changeText(input, '123456');
    expect(onChangeCode.mock.calls).toEqual([['12'], ['1234']]);
    expect(screen.getByTestId('code.cell.3')).toHaveTextContent('4');
  });

  it('takes digits typed in full width as the digits', () => {
    const { onChangeCode, input } = setup();
    fireEvent.changeText(input, '１２３４');
    expect(onChangeCode).toHaveBeenLastCalledWith('1234');
  });

  it('drops the characters from a touched cell onwards', () => {
    const { onChangeCode, input } = setup();
    fireEvent.changeText(input, '1234');
    fireEvent.press(screen.getByTestId('code.cell.1'));
    expect(onChangeCode).toHaveBeenLastCalledWith('1');
    expect(screen.getByTestId('code.cell.1')).toHaveTextContent('');
  });

  it('leaves the text alone when an empty cell is touched', () => {
    const { onChangeCode, input } = setup();
    fireEvent.changeText(input, '12');
    fireEvent.press(screen.getByTestId('code.cell.3'));
    expect(onChangeCode).toHaveBeenCalledTimes(1);
  });
});
