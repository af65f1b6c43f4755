export type AuthenticationResult = { success: true } | { success: false; error: string };

/** The phone's own user authentication: fingerprint, face or device passcode. */
export type DeviceAuthenticator = {
  /** The phone has authentication hardware. */
  hasHardware(): Promise<boolean>;
  /** The user has enrolled something that the hardware can check (a fingerprint, a face). */
  isEnrolled(): Promise<boolean>;
  /**
   * Opens the system prompt and resolves when it closes. The prompt text is shown where the
   * platform lets the app choose it (iOS); Android shows its own default prompt. A prompt that
   * the user cancels resolves as a failure.
   */
  authenticate(promptMessage: string): Promise<AuthenticationResult>;
  /** Closes a prompt that is still pending where the platform allows it (Android); else nothing. */
  cancel(): Promise<void>;
};
