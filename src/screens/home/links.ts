import { alertService } from '@/platform/alert';
import { linkOpener } from '@/platform/linking';

/**
 * Hands one of the edition's pages (the sponsor page, the guide) to the system's link
 * handler; when nothing can open it the user is told so.
 */
export async function openEditionPage(url: string): Promise<void> {
  try {
    await linkOpener.open(url);
  } catch {
    alertService.alert('エラー', 'URLを開けませんでした。');
  }
}
