/**
 * The web app and the demo's pages share one origin: a reload of any of the app's screens
 * must get the app back, never a page of the demo that happens to live at the same path.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { screenPaths } from '@/app/navigation/linking';

import { startServer, type TestServer } from './helpers';

// The address table is plain data; the navigation library itself has no place in Node.
jest.mock('@react-navigation/native', () => ({}));

const APP_PAGE = '<!DOCTYPE html><title>the web app</title>';

/** Every address of the linking table, its parameters filled in. */
function appAddresses(): string[] {
  return Object.values(screenPaths)
    .flatMap((entry) => (typeof entry === 'string' ? [entry] : Object.values(entry)))
    .map((address) => `/${address.replace(/:[A-Za-z]+/g, '1')}`);
}

let server: TestServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), APP_PAGE);
  server = await startServer({ webRoot });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe("the app's web addresses", () => {
  it('are all served as the app, none taken by a page of the demo', async () => {
    const addresses = appAddresses();
    expect(addresses.length).toBeGreaterThan(40);
    const served = await Promise.all(
      addresses.map(async (address) => {
        const response = await fetch(server.origin + address);
        return { address, app: (await response.text()) === APP_PAGE };
      }),
    );
    expect(served.filter((entry) => !entry.app)).toEqual([]);
  });
});
