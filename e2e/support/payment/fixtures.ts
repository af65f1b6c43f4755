/**
 * The payment journeys' test function: the harness's, with a camera. Each test names what
 * the camera shows (`test.use({ camera: { shows: [...] } })`, per file or per group); it then
 * runs in a browser of its own whose fake camera plays those codes as a video, with the
 * camera permission granted. Nothing leaves the app's origin: any other request is refused
 * and recorded in `outsideRequests`.
 */
import type { Route } from '@playwright/test';

import { test as base } from '../fixtures';

import { cameraVideo, fakeCameraArgs, type CameraShot } from './cameraVideo';

export { expect } from '../fixtures';
export type { CameraShot } from './cameraVideo';

/**
 * What the camera shows, one code after the other, in a loop; `blank` shows the fake
 * device's own picture, in which there is no code at all.
 */
export type CameraScene = { shows: CameraShot[]; blank?: boolean };

type CameraFixtures = {
  camera: CameraScene;
  /** Requests the page tried to send anywhere but the app's own origin (all refused). */
  outsideRequests: string[];
};

export const test = base.extend<CameraFixtures>({
  camera: [{ shows: [] }, { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
  outsideRequests: async ({}, provide) => {
    await provide([]);
  },
  context: async (
    { camera, playwright, launchOptions, locale, timezoneId, viewport, backend, outsideRequests },
    provide,
  ) => {
    if (camera.shows.length === 0 && !camera.blank) {
      throw new Error('Say what the camera shows: test.use({ camera: { shows: [...] } })');
    }
    // The video is fixed when the browser starts, so every test gets a browser of its own.
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        ...fakeCameraArgs(camera.blank ? undefined : cameraVideo(camera.shows)),
      ],
    });
    const context = await browser.newContext({
      locale,
      timezoneId,
      viewport,
      baseURL: backend.origin,
      permissions: ['camera'],
    });
    await context.route(
      (url) => url.origin !== backend.origin,
      async (route: Route) => {
        outsideRequests.push(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    await provide(context);
    await context.close();
    await browser.close();
  },
});
