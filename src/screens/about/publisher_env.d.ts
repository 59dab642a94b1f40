interface ImportMetaEnv {
  /** The privacy policy page, opened from the legal information screen. */
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** The mailbox of "Contact us"; also the imprint's mail unless VITE_IMPRINT_MAIL is set. */
  readonly VITE_FEEDBACK_MAIL?: string;
  readonly VITE_IMPRINT_NAME?: string;
  /** Street and house number. */
  readonly VITE_IMPRINT_STREET?: string;
  /** Postal code and city. */
  readonly VITE_IMPRINT_CITY?: string;
  readonly VITE_IMPRINT_MAIL?: string;
}
