/*
 * Checks that the Home answer kept at start-up is handed out at most once and only while recent,
 * and that the app's own read is used otherwise.
 */
import { keepStartupHome, startupHomeOr } from './startupHome';
import type { HomeResponse } from './types';

/**
 * The two answers are told apart by identity through `toBe`, so their content hardly matters.
 */
const PAGE = { notifications: [] } as unknown as HomeResponse;
const OWN = { notifications: [{ id: 1 }] } as unknown as HomeResponse;

describe('the first read of Home after a signed-in reload', () => {
  it.each`
    case                                    | kept    | askedAfterMs | expected | asked
    ${'takes the page answer'}              | ${PAGE} | ${2_000}     | ${PAGE}  | ${0}
    ${'asks itself when the page had none'} | ${null} | ${2_000}     | ${OWN}   | ${1}
    ${'asks itself when the answer is old'} | ${PAGE} | ${10_001}    | ${OWN}   | ${1}
  `('$case', async ({ kept, askedAfterMs, expected, asked }) => {
    const ask = jest.fn(async () => OWN);
    // Kept at time 0, so `askedAfterMs` is the answer's age: 10001 exceeds the limit of 10000 and
    // is refused.
    keepStartupHome(Promise.resolve(kept as HomeResponse | null), 0);

    await expect(startupHomeOr(ask, askedAfterMs)).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledTimes(asked);
    // Taken once: the next read is the app's own.
    await expect(startupHomeOr(ask, askedAfterMs)).resolves.toBe(OWN);
  });
});
