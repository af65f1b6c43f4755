import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from './text';

import { editionConfig, isProduction } from './index';

/** The text of the version line for a version and a build stage. */
export function versionText(version: string | undefined, production: boolean): string {
  return `バージョン: ${version ?? ''}${production ? '' : '[ステージング]'}`;
}

type VersionLineProps = { style?: StyleProp<TextStyle>; testID?: string };

/** The app's version, marked on every build that is not production. */
export function VersionLine({ style, testID }: VersionLineProps) {
  return (
    <Text style={style} testID={testID} allowFontScaling={false}>
      {versionText(editionConfig.version, isProduction)}
    </Text>
  );
}
