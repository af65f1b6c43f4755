import type { ComponentType } from 'react';

import { TabBarFrame } from './TabBarFrame';

/** Wraps a tab screen's own content in the tab-bar frame. */
export function withTabBarFrame<Props extends object>(Screen: ComponentType<Props>) {
  function FramedScreen(props: Props) {
    return (
      <TabBarFrame>
        <Screen {...props} />
      </TabBarFrame>
    );
  }
  FramedScreen.displayName = `TabBarFrame(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return FramedScreen;
}
