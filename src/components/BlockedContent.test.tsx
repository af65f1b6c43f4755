/*
 * Renders one button under BlockedContent, first blocked and then released, and checks that it
 * disappears from role queries and comes back.
 */
import { render, screen } from '@testing-library/react-native';

import { BlockedContent } from './BlockedContent';
import { GuardedButton } from './GuardedButton';

it('hides what lies under a blocking layer from assistive technology, and gives it back', () => {
  const content = (blocked: boolean) => (
    <BlockedContent blocked={blocked}>
      <GuardedButton onPress={() => {}}>ログイン</GuardedButton>
    </BlockedContent>
  );
  render(content(true));
  // The role query skips elements hidden from accessibility, so null here means hidden, not
  // unmounted.
  expect(screen.queryByRole('button', { name: 'ログイン' })).toBeNull();

  screen.rerender(content(false));
  expect(screen.getByRole('button', { name: 'ログイン' })).toBeOnTheScreen();
});
