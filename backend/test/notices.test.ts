/*
 * Checks over HTTP what the backend keeps apart for each resident: read marks on notices, and
 * codes that depend on a registration or a verified phone number. One server serves all tests, and
 * the reset before each takes back the read mark that the first test sets. The expected values
 * rest on the seeded accounts.
 */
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
    // Compares the list with a copy of itself sorted as text, so no dates of the seed are written
    // down here.
    expect(first.map((n: any) => n.published_at)).toEqual(
      [...first.map((n: any) => n.published_at)].sort().reverse(),
    );
    expect(first.slice(0, 5).map((n: any) => n.is_read)).toEqual([0, 0, 0, 0, 1]);

    expect((await resident.put(`/notifications/${first[0].id}/viewed`)).status).toBe(200);
    // Read through /home instead of the list, to show that both draw on the same mark.
    const again = (await resident.get('/home')).body.notifications;
    expect(again[0]).toMatchObject({ id: first[0].id, is_read: 1 });

    const other = await server.login('misaki.takahashi@demo.example');
    const theirs = (await other.get('/notifications', { page: 1 })).body;
    // The first resident has read notices by now; none of those marks may appear here.
    expect(theirs.every((n: any) => n.is_read === 0)).toBe(true);
  });

  it('answers 404 for a notice that does not exist', async () => {
    const resident = await server.login();
    expect((await resident.put('/notifications/999/viewed')).status).toBe(404);
  });
});

describe('edition codes', () => {
  it('a resident registered for the self-driving car has a ride code; others get empty codes', async () => {
    const registered = await (await server.login()).get('/sip_code');
    expect(registered.body).toEqual({
      security_code: '3920',
      barcode_number: 'SIP-0001-4827-3916',
    });

    const other = await server.login('kenta.tanaka@demo.example');
    expect((await other.get('/sip_code')).body).toEqual({ security_code: '', barcode_number: '' });
  });

  it('My Number point codes need a verified phone number', async () => {
    const withoutPhone = await server.login('misaki.takahashi@demo.example');
    const refused = await withoutPhone.get('/mynumber_points/security_code');
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ message: '携帯電話番号の認証が必要です。' });

    const resident = await (await server.login()).get('/mynumber_points/security_code');
    expect(resident.body).toEqual({ security_code: '5817', payment_user_id: '2108-4471-9035' });
  });
});
