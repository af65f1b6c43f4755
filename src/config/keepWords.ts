import type { ReactNode } from 'react';

/**
 * Phones draw a text as one string: React Native's text has no run that the line breaker
 * must keep whole (the web's no-break spans), and joiners put into the string would change
 * what screen readers and searches get. Their texts keep the platform's own breaking.
 */
export function keepWords(children: ReactNode): ReactNode {
  return children;
}
