/**
 * The Node project starts servers and talks real HTTP. Alone a test takes well under a
 * second, but a loaded machine may take many times as long: a test fails on what the code
 * does, never at Jest's 5 s because the machine is slow.
 */
jest.setTimeout(60_000);
