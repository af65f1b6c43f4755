/** Helpers of the journeys about the page's own first screen, drawn before the app is live. */
import type { Page } from '@playwright/test';

/** The screen the page draws itself, before the app is live. */
export const pageCopy = (page: Page) => page.locator('#first-screen');

/** The app's code: held back, the page shows only what it drew itself. */
export const APP_CODE = '**/_expo/static/js/**';

/** Waits until the page's fonts and pictures are drawn. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(Array.from(document.images, (image) => image.decode().catch(() => {})));
  });
}

/** The share of pixels that differ clearly between two screenshots of the same size. */
export async function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const load = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [left, right] = await Promise.all([load(a), load(b)]);
      let differing = 0;
      for (let i = 0; i < left.length; i += 4) {
        const delta = Math.max(
          Math.abs(left[i] - right[i]),
          Math.abs(left[i + 1] - right[i + 1]),
          Math.abs(left[i + 2] - right[i + 2]),
        );
        if (delta > 48) differing += 1;
      }
      return differing / (left.length / 4);
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}
