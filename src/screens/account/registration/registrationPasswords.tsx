import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** The two passwords typed on "EntryEmail" for the new account. */
export type RegistrationPasswords = { password: string; confirmation: string };

type Holder = {
  passwords: RegistrationPasswords;
  setPasswords: (patch: Partial<RegistrationPasswords>) => void;
  dropPasswords: () => void;
};

const NO_PASSWORDS: RegistrationPasswords = { password: '', confirmation: '' };

const PasswordsContext = createContext<Holder | null>(null);

/**
 * Holds the typed passwords for as long as the registration screens are open, in the
 * onboarding's own state and never in the store: a refused registration leaves the resident
 * on the form with them, and they go when the flow is left ("EntryEmail" drops them as it
 * closes, which a completed registration also does) or the onboarding itself closes.
 */
export function RegistrationPasswordsProvider({ children }: { children: ReactNode }) {
  const [passwords, setState] = useState(NO_PASSWORDS);
  const setPasswords = useCallback(
    (patch: Partial<RegistrationPasswords>) => setState((current) => ({ ...current, ...patch })),
    [],
  );
  const dropPasswords = useCallback(() => setState(NO_PASSWORDS), []);
  const holder = useMemo<Holder>(
    () => ({ passwords, setPasswords, dropPasswords }),
    [passwords, setPasswords, dropPasswords],
  );
  return <PasswordsContext.Provider value={holder}>{children}</PasswordsContext.Provider>;
}

/** The passwords of the registration under way; the onboarding stack holds them. */
export function useRegistrationPasswords(): Holder {
  const holder = useContext(PasswordsContext);
  if (!holder) throw new Error('The registration screens open inside the onboarding stack.');
  return holder;
}
