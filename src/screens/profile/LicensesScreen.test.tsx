/*
 * Checks the licence list and its detail page together in one small stack, using the real licence
 * table. The first two tests go through the screens; the last looks at the table's content and
 * order alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { licenseEntry, licenseKeys } from '@/licenses';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ScreenStack } from '../__fixtures__/screenStack';

import { LicenseDetailScreen } from './LicenseDetailScreen';
import { LicensesScreen } from './LicensesScreen';

describe('licences', () => {
  it('each row opens the text of exactly its package', () => {
    renderWithProviders(
      <ScreenStack
        screens={{ Licenses: LicensesScreen, LicenseDetail: LicenseDetailScreen }}
        initial="Licenses"
      />,
    );
    // Two neighbours whose texts differ.
    const [first, second] = licenseKeys.filter(
      (key, index, keys) =>
        index + 1 < keys.length &&
        licenseEntry(key)!.licenseDetail !== licenseEntry(keys[index + 1])!.licenseDetail,
    );
    // Each of these keys has a text unlike that of the row after it, so a list that opened the
    // next row would fail here. Every pass ends by going back, as the next press needs the list
    // again.
    for (const key of [first, second]) {
      act(() => fireEvent.press(screen.getByTestId(`licenses.row.${key}`)));
      expect(screen.getByTestId('licenseDetail.text').props.children).toBe(
        licenseEntry(key)!.licenseDetail,
      );
      act(() => fireEvent.press(screen.getByTestId('licenseDetail.header.back')));
    }
  });

  it('a detail page reopened without its parameters (a reload) gives way to the list', () => {
    renderWithProviders(
      <ScreenStack
        screens={{ Licenses: LicensesScreen, LicenseDetail: LicenseDetailScreen }}
        initial="LicenseDetail"
      />,
    );
    // The stack starts on the detail page with no parameters, so its title is empty and it
    // replaces itself with the list.
    expect(screen.getByTestId('licenses')).toBeTruthy();
    expect(screen.queryByTestId('licenseDetail')).toBeNull();
  });

  it('holds react with its MIT text, in ascending key order', () => {
    // The "@" ends the package name, so a key beginning "react-native@" does not match.
    const react = licenseKeys.find((key) => key.startsWith('react@'))!;
    expect(licenseEntry(react)).toMatchObject({
      licenses: 'MIT',
      licenseDetail: expect.stringMatching(/^MIT License/),
    });
    // `sort` works in place, so a copy is sorted; otherwise the table's own array would be
    // reordered and compared with itself. `<` compares code units, not a language's alphabet.
    expect([...licenseKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(licenseKeys);
  });
});
