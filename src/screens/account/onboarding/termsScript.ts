/**
 * The app's script inside the terms page, which shows the document in a web PDF viewer: it
 * removes the viewer's download and print toolbar and reports each scroll of the document,
 * "true" once the reader is within one visible height of the end, else "false". A page
 * without those elements sends nothing.
 */
export const TERMS_PAGE_SCRIPT = `
(function () {
  var toolbar = document.getElementById('toolbarViewerRight');
  if (toolbar) toolbar.remove();
  var container = document.getElementById('viewerContainer');
  if (!container) return;
  container.addEventListener('scroll', function () {
    var nearEnd =
      container.scrollTop + container.clientHeight >=
      container.scrollHeight - container.clientHeight;
    window.ReactNativeWebView.postMessage(nearEnd ? 'true' : 'false');
  });
})();
`;

/** Whether a message of the terms page says that the document has been read. */
export function saysRead(message: string): boolean {
  return message.toLowerCase() === 'true';
}
