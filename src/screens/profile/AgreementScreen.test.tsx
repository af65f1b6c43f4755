/*
 * Renders the agreement screen alone in a stack and compares its lead sentence and list with what
 * the configuration yields for this edition.
 */
import { screen } from '@testing-library/react-native';

import { textList } from '@/config';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ScreenStack } from '../__fixtures__/screenStack';

import { AgreementScreen } from './AgreementScreen';

describe('the agreement items', () => {
  it("name this edition's own service above its purchase confirmations", () => {
    renderWithProviders(
      <ScreenStack screens={{ Agreement: AgreementScreen }} initial="Agreement" />,
    );
    expect(screen.getByTestId('agreement.lead').props.children).toBe(
      'イルマルスク電子商品券利用時の同意事項は以下のとおりです。',
    );
    // The pattern's closing dot leaves out other ids, and toEqual checks number, order and the
    // bullet prefix together.
    expect(screen.getAllByTestId(/^agreement\.item\./).map((item) => item.props.children)).toEqual(
      textList('purchaseConfirmation').map((item) => `• ${item}`),
    );
  });
});
