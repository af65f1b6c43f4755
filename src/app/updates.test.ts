/*
 * Runs the update check against a stubbed update service and a new store, and watches the loading
 * overlay and the alert. Whether the dialog was shown is remembered in a module variable that no
 * test resets. The failing case therefore comes first, and a later test in the same run could not
 * see the dialog open again.
 */
import { alertService } from '@/platform/alert';
import { updateService } from '@/platform/updates';
import { setupStore } from '@/store';

import { checkForUpdate, showUpdateDialog } from './updates';

describe('over-the-air update', () => {
  // Lifts the readonly modifiers from the type so that enabled can be assigned; it is still the
  // same service object.
  const service = updateService as {
    -readonly [K in keyof typeof updateService]: (typeof updateService)[K];
  };

  beforeEach(() => {
    jest.spyOn(alertService, 'alert').mockImplementation(() => {});
    // With enabled false the check returns before asking for an update.
    service.enabled = true;
  });
  afterEach(() => jest.restoreAllMocks());

  it('clears the overlay and says nothing when the download fails', async () => {
    const store = setupStore();
    jest.spyOn(updateService, 'isUpdateAvailable').mockResolvedValue(true);
    jest.spyOn(updateService, 'download').mockRejectedValue(new Error('offline'));

    await checkForUpdate(store.dispatch);

    expect(alertService.alert).not.toHaveBeenCalled();
    expect(store.getState().loading.loading).toBe(false);
  });

  it('downloads under the overlay with its message, then offers the restart once', async () => {
    const store = setupStore();
    const loading: [boolean, string][] = [];
    // Records the state after every dispatch, since the overlay is already gone when the check
    // resolves.
    store.subscribe(() =>
      loading.push([store.getState().loading.loading, store.getState().loading.message]),
    );
    jest.spyOn(updateService, 'isUpdateAvailable').mockResolvedValue(true);
    jest.spyOn(updateService, 'download').mockResolvedValue();

    await checkForUpdate(store.dispatch);
    // The service announces the same download as well.
    showUpdateDialog();

    expect(loading).toContainEqual([true, '更新情報を取得中']);
    expect(store.getState().loading.loading).toBe(false);
    // Two calls reach the dialog, one from the check and one made directly, but only the first
    // opens it.
    expect(alertService.alert).toHaveBeenCalledTimes(1);
    expect(alertService.alert).toHaveBeenCalledWith(
      'バージョン更新',
      '新しいバージョンが見つかりました。アプリを再起動します。',
      [expect.objectContaining({ text: '再起動' })],
      { cancelable: false },
    );
  });
});
