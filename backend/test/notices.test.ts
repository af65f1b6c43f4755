import { startServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('notices', () => {
  it('keeps read marks per resident, newest first', async () => {
    const resident = await server.login();
    const first = (await resident.get('/notifications', { page: 1 })).body;
    expect(first.map((n: any) => n.published_at)).toEqual(
      [...first.map((n: any) => n.published_at)].sort().reverse(),
    );
    expect(first.slice(0, 5).map((n: any) => n.is_read)).toEqual([0, 0, 0, 0, 1]);

    expect((await resident.put(`/notifications/${first[0].id}/viewed`)).status).toBe(200);
    const again = (await resident.get('/home')).body.notifications;
    expect(again[0]).toMatchObject({ id: first[0].id, is_read: 1 });

    const other = await server.login('misaki.takahashi@demo.example');
    const theirs = (await other.get('/notifications', { page: 1 })).body;
    expect(theirs.every((n: any) => n.is_read === 0)).toBe(true);
  });

  it('answers 404 for a notice that does not exist', async () => {
    const resident = await server.login();
    expect((await resident.put('/notifications/999/viewed')).status).toBe(404);
  });
});
