/**
 * Checks a backend against the app's contract (src/api/contract, docs/openapi.json):
 *
 *   PROBE_EMAIL=… PROBE_PASSWORD=… npm run probe -- --base <base address> --edition <name> [--write]
 *
 * It signs in with the test account, calls every read-only endpoint and the validity
 * checks the edition uses, and prints endpoint | status | time | mismatches. Nothing is
 * paid, charged, applied for or changed unless `--write` is given, and `--write` is
 * refused anywhere but the edition's staging address or a server on this machine. A
 * staging gate's credential comes from STAGING_USER and STAGING_PASSWORD, as for the
 * builds. Exit code: 0 when every answer fits, 1 when one does not, 2 when the probe
 * could not run (arguments, sign-in).
 */
import { randomUUID } from 'node:crypto';

import type { z } from 'zod/v4';

import { describeMismatches, mismatchesOf, type Mismatch } from '../src/api/contract/mismatches';
import { operationNamed, type Operation } from '../src/api/contract/operations';
import * as records from '../src/api/contract/records';
import { loadEdition, type Edition } from '../backend/src/framework/edition';

/**
 * Settings of one run. Only the address, edition and account are required; without `write` the run
 * is read-only.
 */
export type ProbeOptions = {
  /** The base address, as the edition configuration gives it (".../api/v1"). */
  base: string;
  edition: string;
  email: string;
  password: string;
  write?: boolean;
  /**
   * Sent as Basic authorization; null or left out sends none.
   */
  staging?: { user: string; password: string } | null;
  /**
   * Limit for a single call, not for the whole run; 30 seconds when left out.
   */
  timeoutMs?: number;
  /** Where the progress lines go (standard error by default). */
  progress?: (line: string) => void;
};

/**
 * One entry of the report. call() adds it before sending and fills it in afterwards, while skip()
 * adds it complete.
 */
export type ProbeRow = {
  /** "GET /offers/{offer_id}" */
  endpoint: string;
  /** The HTTP status, or what kept the call from having one. */
  status: number | 'failed' | 'skipped';
  ms: number;
  /**
   * Also empty when nothing could be compared, so read it together with the status and the note.
   */
  mismatches: Mismatch[];
  note?: string;
  /** A 202, 400 or 422 to a change, which is a fair answer. */
  refusalOfChange?: boolean;
};

/**
 * With exit code 2 the rows hold what ran before the stop: none for a refused `--write`, the
 * sign-in alone when that failed.
 */
export type ProbeReport = { rows: ProbeRow[]; exitCode: 0 | 1 | 2 };

/**
 * The backend under test may answer in any shape, so code reading these values uses optional
 * chaining and Array.isArray instead of relying on a type.
 */
type Json = any;

/**
 * One planned request: `operation` is a name in the operations table, and the other fields supply
 * what differs per call.
 */
type Call = {
  operation: string;
  /**
   * Replaces the table's path when an id must be filled in; the report still shows the table's
   * path.
   */
  path?: string;
  /**
   * Used for GET operations only.
   */
  query?: Record<string, unknown>;
  body?: unknown;
  /** The answer's schema when the edition's differs from the table's (the history). */
  answer?: z.ZodType;
};

/** The app's query rule: numbers, bools and texts as key=value, anything else the bare key. */
function queryString(params: Record<string, unknown>): string {
  // Null values keep their key: { ticket_id: null, page: 1 } becomes "ticket_id&page=1".
  return Object.entries(params)
    .map(([key, value]) => {
      const name = encodeURIComponent(key);
      if (typeof value === 'number' || typeof value === 'boolean') return `${name}=${value}`;
      if (typeof value === 'string') return `${name}=${encodeURIComponent(value)}`;
      return name;
    })
    .join('&');
}

const isLoopback = (address: string) => {
  try {
    // URL keeps the brackets of an IPv6 host, hence '[::1]'. The whole host name must match, so
    // "localhost.example" is not this machine.
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(address).hostname);
  } catch {
    // Text that is no URL makes the constructor throw, and then counts as another machine.
    return false;
  }
};

/** Why `--write` may not run against this address, or null when it may. */
export function writeRefusal(base: string, edition: Edition): string | null {
  const staging = String(edition.extra.stagingUrl ?? '');
  // A trailing slash on the probed address is ignored; otherwise the whole address must match, so
  // sharing only the host with the staging stage is not enough.
  if (isLoopback(base) || (staging !== '' && base.replace(/\/$/, '') === staging)) return null;
  return `--write runs only against the edition's staging address (${staging || 'none'}) or this machine`;
}

/**
 * Picks the schema by status: the operation's answer for 200, its refusal or the general error
 * body for 202, 400 and 422.
 */
function schemaFor(operation: Operation, status: number): z.ZodType | undefined {
  if (status === 200) return operation.answer;
  if (status === 202 || status === 400 || status === 422) {
    return operation.refusal ?? records.apiErrorBody;
  }
  // For other statuses, such as 401 or 500, there is nothing to compare with, and call() writes a
  // note instead.
  return undefined;
}

/** Runs the probe; never throws for what the backend answers. */
export async function runProbe(options: ProbeOptions): Promise<ProbeReport> {
  // Standard error keeps the progress apart from the table, which main() prints to standard
  // output.
  const progress = options.progress ?? ((line: string) => process.stderr.write(`${line}\n`));
  const edition = loadEdition(options.edition);
  // The paths appended later start with a slash, so one at the end here would be doubled.
  const base = options.base.replace(/\/$/, '');
  const rows: ProbeRow[] = [];
  // Set after the sign-in; call() reads it at each request, so the order of the calls below
  // matters.
  let token: string | undefined;

  // Checked before the first request, so a refused run does not even sign in.
  if (options.write) {
    const refusal = writeRefusal(base, edition);
    if (refusal) {
      progress(refusal);
      return { rows, exitCode: 2 };
    }
  }

  // Makes one request, checks the answer and records it in a row. Network errors and unreadable
  // bodies end up in the row instead of being thrown, so that the remaining calls still run.
  async function call(planned: Call): Promise<Json> {
    const operation = operationNamed(planned.operation);
    const endpoint = `${operation.method} ${operation.path}`;
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (options.staging) {
      const credential = `${options.staging.user}:${options.staging.password}`;
      headers.Authorization = `Basic ${Buffer.from(credential).toString('base64')}`;
    }
    // This is the same header as above, so once signed in, the bearer token replaces the Basic
    // credential on authorised operations.
    if (operation.authorised && token) headers.Authorization = `Bearer ${token}`;
    // A new key for each call, so no two requests share one.
    if (operation.idempotent) headers['Idempotency-Key'] = randomUUID();
    const url = `${base}${planned.path ?? operation.path}${
      operation.method === 'GET' ? `?${queryString(planned.query ?? {})}` : ''
    }`;
    const started = Date.now();
    // 'failed' stands until a response arrives, so a timeout or refused connection needs no status
    // of its own and still fails the run.
    const row: ProbeRow = { endpoint, status: 'failed', ms: 0, mismatches: [] };
    // Added before the request and changed in place below, which keeps the rows in call order.
    rows.push(row);
    let body: Json;
    try {
      const response = await fetch(url, {
        method: operation.method,
        headers,
        body: planned.body === undefined ? undefined : JSON.stringify(planned.body),
        signal: AbortSignal.timeout(options.timeoutMs ?? 30_000),
      });
      row.status = response.status;
      const text = await response.text();
      row.ms = Date.now() - started;
      // A substring test, so "application/json; charset=utf-8" passes. The body is parsed in
      // either case, and one answer can get both mismatches.
      if (!(response.headers.get('content-type') ?? '').includes('application/json')) {
        row.mismatches.push({
          field: 'Content-Type',
          expected: 'application/json',
          got: response.headers.get('content-type') ?? 'nothing',
        });
      }
      try {
        body = JSON.parse(text);
      } catch {
        // The body stays undefined, which skips the schema check below; the first 40 characters
        // are enough to recognise an HTML error page.
        row.mismatches.push({
          field: '(body)',
          expected: 'JSON',
          got: text.slice(0, 40) || 'nothing',
        });
      }
    } catch (error) {
      row.ms = Date.now() - started;
      row.note = error instanceof Error ? error.message : String(error);
    }
    // Compared with undefined because a body of JSON null is an answer too and must meet the
    // schema.
    if (typeof row.status === 'number' && body !== undefined) {
      const schema =
        row.status === 200 && planned.answer ? planned.answer : schemaFor(operation, row.status);
      if (schema) row.mismatches.push(...mismatchesOf(schema, body));
      else row.note = `status ${row.status} is not an answer the app reads here`;
      // True only for a change refused with a status that has a schema: 422 to postOffer
      // qualifies, 500 to it does not, nor does 422 to a read.
      row.refusalOfChange = operation.kind === 'write' && row.status !== 200 && Boolean(schema);
    }
    progress(
      `${endpoint} … ${row.status} in ${row.ms} ms` +
        (row.mismatches.length > 0 ? `, ${describeMismatches(row.mismatches)}` : '') +
        (row.note ? ` (${row.note})` : ''),
    );
    // Only a 200 hands its body on, even one with mismatches; after anything else the steps that
    // need an id from it find undefined and are left out.
    return row.status === 200 ? body : undefined;
  }

  // Gives a call that is not made its own row, so the table shows what was left unchecked. Such a
  // row does not fail the run.
  const skip = (operation: string, note: string) => {
    const { method, path } = operationNamed(operation);
    rows.push({ endpoint: `${method} ${path}`, status: 'skipped', ms: 0, mismatches: [], note });
    progress(`${method} ${path} … skipped (${note})`);
  };

  // Sign in ------------------------------------------------------------------------------
  const login = await call({
    operation: 'postLogin',
    body: { email: options.email, password: options.password, is_call: 0 },
  });
  // Anything but a string counts as no token, even if the sign-in answered 200.
  token = typeof login?.api_token === 'string' ? login.api_token : undefined;
  if (!token) {
    progress(
      login?.token
        ? 'The account asks for a second login step; use a test account without one'
        : 'Sign-in failed: nothing else can be checked',
    );
    return { rows, exitCode: 2 };
  }

  // Read-only calls ------------------------------------------------------------------------
  await call({ operation: 'getMaintenanceCheck' });
  // Kept because its tickets supply the application ids and the voucher that later calls need.
  const home = await call({ operation: 'getHome' });
  await call({ operation: 'getPhoneNumberMe' });
  await call({ operation: 'getUserInfo' });
  const notices = await call({ operation: 'getNotifications', query: { page: 1 } });
  const offers = await call({ operation: 'getOffers' });
  // An empty list gives undefined here too, and leads to the skip below.
  const firstOffer = Array.isArray(offers) ? offers[0] : undefined;
  if (firstOffer?.id !== undefined) {
    await call({ operation: 'getOffer', path: `/offers/${firstOffer.id}` });
  } else skip('getOffer', 'no offer to read');
  const applications: Json[] = Array.isArray(home?.tickets?.requested_tickets)
    ? home.tickets.requested_tickets
    : [];
  const requested = applications[0];
  if (requested?.ticket_request_id !== undefined) {
    await call({ operation: 'getRequest', path: `/requests/${requested.ticket_request_id}` });
  } else skip('getRequest', 'the account has no application');
  // The result is asked for only once it has been announced, as the app does.
  const drawn = applications.find((application) => application?.is_notified === true);
  // This may be another application than the one read above: that was the first in the list, this
  // is the first already announced.
  if (drawn?.ticket_request_id !== undefined) {
    await call({
      operation: 'getLotteryResults',
      path: `/requests/${drawn.ticket_request_id}/notify`,
    });
  } else skip('getLotteryResults', 'the account has no announced result');
  await call({ operation: 'getUnexpiredTickets' });
  await call({ operation: 'getShopCategories' });
  // The unused filters go as null and reach the address as bare keys:
  // "ticket_id&category_id&keywords&page=1".
  const shops = await call({
    operation: 'getShops',
    query: { ticket_id: null, category_id: null, keywords: null, page: 1 },
  });
  const shop = Array.isArray(shops) ? shops[0] : undefined;
  if (edition.flag('isChildShopSearchPayment') && shop?.id !== undefined) {
    await call({ operation: 'getChildShops', query: { shop_id: shop.id } });
  } else skip('getChildShops', 'not used by the edition, or no shop');
  // The shape of the history depends on the edition, so its schema is passed along and takes the
  // place of the table's for a 200.
  await call({
    operation: 'getTransactions',
    query: { page: 1 },
    answer: edition.isCorda ? records.cordaTransactionsResponse : records.orbTransactionsResponse,
  });
  if (edition.flag('isBalanceExpirationDate')) {
    await call({ operation: 'getBalanceExpirationDate', query: { page: 1 } });
  } else skip('getBalanceExpirationDate', 'not used by the edition');
  if (edition.extra.selfDrivingCallCenterTel) await call({ operation: 'getUserQrCode' });
  else skip('getUserQrCode', 'not used by the edition');
  if (edition.flag('isMynapoint')) await call({ operation: 'getUserMynaSecurityCode' });
  else skip('getUserMynaSecurityCode', 'not used by the edition');

  // Validity checks --------------------------------------------------------------------------
  const owned = home?.tickets?.owned_tickets?.[0];
  const organization = String(edition.extra.organization ?? edition.name);
  if (owned?.ticket_id !== undefined && shop?.id !== undefined) {
    await call({
      operation: 'getTicketsValid',
      query: { ticket_id: owned.ticket_id, shop_id: shop.id, organization, is_child: 0 },
    });
  } else skip('getTicketsValid', 'the account owns no voucher, or no shop');
  // An unset variable becomes NaN and fails the integer test; a blank one becomes 0, which the
  // test for more than 0 rejects.
  const chargeCode = Number(process.env.PROBE_CHARGE_CODE_ID);
  if (edition.flag('isQRChargeRequired') && Number.isInteger(chargeCode) && chargeCode > 0) {
    await call({
      operation: 'getChargeQrCodeValid',
      query: { charge_qr_code_id: chargeCode, organization },
    });
  } else skip('getChargeQrCodeValid', 'needs a charge code in PROBE_CHARGE_CODE_ID');

  // Changes, only when asked for ---------------------------------------------------------------
  if (options.write) {
    const notice = Array.isArray(notices) ? notices[0] : undefined;
    if (notice?.id !== undefined) {
      await call({
        operation: 'putNotificationViewed',
        path: `/notifications/${notice.id}/viewed`,
      });
    }
    if (firstOffer?.id !== undefined) {
      const entry = await call({
        operation: 'postOffer',
        path: `/offers/${firstOffer.id}/requests`,
        body: { request_count: 1 },
      });
      // Withdraws the application just made. A refused one returned undefined, so there is nothing
      // to withdraw.
      if (entry?.ticket_request_id !== undefined) {
        await call({
          operation: 'deleteOffer',
          path: `/offers/requests/${entry.ticket_request_id}`,
        });
      }
    }
    if (owned?.ticket_id !== undefined && shop?.id !== undefined) {
      // Uses the voucher and shop of the validity check. Unlike the application above, no later
      // step takes the payment back.
      await call({
        operation: 'postTicketsPay',
        body: {
          ticket_id: owned.ticket_id,
          amount: 1,
          shop_id: shop.id,
          organization,
          confirm_required: true,
          is_child: 0,
        },
      });
    }
  }

  // A refusal of a change (a closed offer, say) is an answer; a read must succeed.
  const failed = rows.some(
    (row) =>
      row.mismatches.length > 0 ||
      row.status === 'failed' ||
      (typeof row.status === 'number' && row.status !== 200 && !row.refusalOfChange),
  );
  // Skipped rows do not count, as their status is neither 'failed' nor a number.
  return { rows, exitCode: failed ? 1 : 0 };
}

/** The report as a text table: one line per call, one more per further mismatch. */
export function formatTable(rows: readonly ProbeRow[]): string {
  // The heading is a row like the others, so it takes part in the column widths.
  const lines: string[][] = [['endpoint', 'status', 'time', 'mismatches (field, expected, got)']];
  for (const row of rows) {
    const mismatches = row.mismatches.map(
      ({ field, expected, got }) => `${field || '(body)'}, ${expected}, ${got}`,
    );
    // The note gives way to a mismatch, since both share the last cell.
    const first = mismatches[0] ?? (row.note ? `(${row.note})` : '');
    lines.push([
      row.endpoint,
      String(row.status),
      row.status === 'skipped' ? '' : `${row.ms} ms`,
      first,
    ]);
    // Blank cells keep further mismatches under the first one, in the same column.
    for (const more of mismatches.slice(1)) lines.push(['', '', '', more]);
  }
  // The last column is not measured, because nothing follows it that would need aligning.
  const widths = [0, 1, 2].map((column) => Math.max(...lines.map((line) => line[column].length)));
  return lines
    .map((line) =>
      [...line.slice(0, 3).map((cell, column) => cell.padEnd(widths[column])), line[3]]
        .join(' | ')
        .trimEnd(),
    )
    .join('\n');
}

/**
 * Returns the word after the flag, or undefined when the flag is absent or comes last.
 */
function argument(argv: string[], name: string): string | undefined {
  const index = argv.indexOf(name);
  return index >= 0 ? argv[index + 1] : undefined;
}

async function main(argv: string[]): Promise<number> {
  const base = argument(argv, '--base');
  const edition = argument(argv, '--edition');
  const email = process.env.PROBE_EMAIL;
  const password = process.env.PROBE_PASSWORD;
  if (!base || !edition || !email || !password) {
    console.error(
      'Usage: PROBE_EMAIL=… PROBE_PASSWORD=… npm run probe -- --base <base address> --edition <name> [--write]',
    );
    return 2;
  }
  // Both parts are needed; with one missing, no staging credential is sent.
  const user = process.env.STAGING_USER;
  const stagingPassword = process.env.STAGING_PASSWORD;
  const { rows, exitCode } = await runProbe({
    base,
    edition,
    email,
    password,
    write: argv.includes('--write'),
    staging: user && stagingPassword ? { user, password: stagingPassword } : null,
  });
  // Printed for every outcome; after a refused `--write` it is the heading alone.
  console.log(formatTable(rows));
  return exitCode;
}

// Importing the module, as the test does, must not start a run.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      // An error thrown by the run ends with 2, leaving 1 to mean an answer that did not fit.
      console.error(error);
      process.exit(2);
    },
  );
}
