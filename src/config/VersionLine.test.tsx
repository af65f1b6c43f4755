/* eslint-disable @typescript-eslint/no-require-imports */
import { withEdition } from '../../test/edition';

import { versionText } from './VersionLine';

describe('version line', () => {
  // `extra` is laid over the named edition: 'ilmarsk' carries the '[ステージング]' suffix as it stands
  // and loses it once `appStage` is 'production'.
  it.each([
    ['a staging edition', 'ilmarsk', {}, 'バージョン: 9.8.7[ステージング]'],
    ['appStage production', 'ilmarsk', { appStage: 'production' }, 'バージョン: 9.8.7'],
    ['a production release channel', 'kestrin', {}, 'バージョン: 9.8.7'],
  ])('reads the version and the stage in %s', (_case, edition, extra, expected) => {
    // The renderer comes from the same module registry as the component.
    const { rtl, VersionLine } = withEdition(edition, { ...extra, version: '9.8.7' }, () => ({
      rtl: require('@testing-library/react-native/pure'),
      VersionLine: require('./VersionLine').VersionLine,
    }));
    const view = rtl.render(<VersionLine style={{ color: '#123456' }} testID="version" />);
    const line = view.getByTestId('version');
    expect(line.props.children).toBe(expected);
    expect(line.props.allowFontScaling).toBe(false);
    expect(line.props.style).toEqual({ color: '#123456' });
    // The `pure` entry point does not clean up by itself, so each case unmounts its own tree.
    view.unmount();
  });

  it('shows no number when the edition has none', () => {
    // A missing version leaves an empty place, not the word 'undefined', and the false second
    // argument still adds the stage.
    expect(versionText(undefined, false)).toBe('バージョン: [ステージング]');
  });
});
