import { alertService } from '@/platform/alert';
import { linkOpener } from '@/platform/linking';

// A scheme of http or https, a host, and nothing that is blank or a control character.
const WEB_ADDRESS =
  /^https?:\/\/[^\s/?#\\\u0000-\u001f\u007f]+(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i;

/** Whether a server-provided address is a web address the app may hand to the phone. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * Opens a notice's link with the system's link handler. Addresses come from the server, so
 * only web addresses are handed on: any other scheme (an app link, a dialler or script
 * address) is refused with the same alert as a link that fails to open.
 */
export async function openNoticeUrl(url: string): Promise<boolean> {
  if (isWebAddress(url)) {
    try {
      await linkOpener.open(url);
      return true;
    } catch {
      // Falls through to the alert.
    }
  }
  alertService.alert('エラー', 'URLを開けませんでした。');
  return false;
}
