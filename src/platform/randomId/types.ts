/** Random identifiers that no other device or attempt will make again. */
export type RandomId = {
  /** A random (version 4) UUID in its usual text form. */
  uuid(): string;
};
