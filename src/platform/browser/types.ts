/** Opens a web page in a browser shown over the app. */
export type InAppBrowser = { open(url: string): Promise<void> };
