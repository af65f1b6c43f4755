import { configure } from '@testing-library/react-native';

/**
 * The app's projects render whole screens and walk the store through them. Alone such a test
 * takes about a second, but on a loaded machine (a CI runner, a shared box running builds)
 * the same work takes many times as long, so neither a test nor a wait for an element gives
 * up at Jest's 5 s or the testing library's 1 s: a test fails on what the app does, never
 * on the machine's speed. A wait that can never be met still ends, after these limits.
 */
const TEST_TIME_LIMIT_MS = 120_000;
const WAIT_TIME_LIMIT_MS = 30_000;

jest.setTimeout(TEST_TIME_LIMIT_MS);
configure({ asyncUtilTimeout: WAIT_TIME_LIMIT_MS });
