/*
 * Checks the lorvane edition, whose form asks for neither gender nor job. One test follows a
 * registration to the request body to see which gender is sent; the other watches the confirm
 * button while the postal code changes between valid and invalid. The edition is set as the
 * manifest loads and so applies to both.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RegisterRequest } from '@/api/types';

import {
  fakeChiyodaPostalService,
  press,
  type,
  openRegistrationForm,
} from '../__fixtures__/registrationForm';

// lorvane: neither gender nor job.
jest.mock('@/config/manifest', () => {
  // Must be set inside the factory, which runs before the real manifest is evaluated; a later
  // assignment would come after the edition was read.
  process.env.TEST_EDITION = 'lorvane';
  return jest.requireActual('@/config/manifest');
});

beforeEach(fakeChiyodaPostalService);
afterEach(() => jest.restoreAllMocks());

describe('an edition without gender and job (lorvane)', () => {
  it('registers as gender 3 straight from the form, without asking', async () => {
    const sent: RegisterRequest[] = [];
    const { settle } = await openRegistrationForm({
      postRegister: async (body: RegisterRequest) => {
        sent.push(body);
        return { api_token: 't' };
      },
    });
    expect(screen.queryByTestId('userInfoForm.gender')).toBeNull();
    expect(screen.queryByTestId('userInfoForm.job')).toBeNull();

    type('userInfoForm.name', '佐藤次郎');
    type('userInfoForm.ruby', 'サトウジロウ');
    // Android requires the rest of what the edition shows as well.
    press('userInfoForm.age');
    press('userInfoForm.age.option.3');
    type('userInfoForm.zipCode', '1000001');
    fireEvent(screen.getByTestId('userInfoForm.zipCode'), 'endEditing', {
      nativeEvent: { text: '1000001' },
    });
    await settle();
    press('registration.confirm');
    await settle();
    // The confirmation screen leaves the gender out too, so the resident never sees the value that
    // is sent.
    expect(screen.queryByTestId('confirmRegistration.gender')).toBeNull();
    press('confirmRegistration.send');
    await settle();

    expect(sent).toHaveLength(1);
    // No step of this test chose a gender, so the 3 is filled in by the app.
    expect(sent[0]?.gender).toBe(3);
  });

  it('never offers "確認画面" while a field shows its error, even one the edition leaves optional', async () => {
    await openRegistrationForm();
    type('userInfoForm.name', '佐藤次郎');
    type('userInfoForm.ruby', 'サトウジロウ');
    press('userInfoForm.age');
    press('userInfoForm.age.option.3');
    type('userInfoForm.zipCode', '1000001');
    // Types a code and leaves the field, the pair of events after which its error is judged.
    const zipCode = (text: string) => {
      type('userInfoForm.zipCode', text);
      fireEvent(screen.getByTestId('userInfoForm.zipCode'), 'endEditing', {
        nativeEvent: { text },
      });
    };

    // Three digits instead of seven: the error appears without waiting for any lookup.
    zipCode('100');
    expect(screen.getByTestId('userInfoForm.zipCode.message.0')).toHaveTextContent(
      '郵便番号は半角数字7桁で入力してください',
    );
    expect(screen.getByTestId('registration.confirm')).toBeDisabled();

    // The corrected code frees the button at once; there is no settle here, so it does not wait
    // for the postal answer.
    zipCode('1000001');
    expect(screen.getByTestId('registration.confirm')).toBeEnabled();
  });
});
