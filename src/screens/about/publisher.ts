// The publisher's details, set at build time (README, "Build-time settings"). The defaults are
// examples only, made to be seen as such: a real release sets every one of them.
const env = import.meta.env;

const feedbackMail = env.VITE_FEEDBACK_MAIL || 'feedback@velora.example';

export const publisher = {
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL || 'https://velora.example/privacy',
  feedbackMail,
  imprintName: env.VITE_IMPRINT_NAME || 'Example Publisher (example)',
  imprintStreet: env.VITE_IMPRINT_STREET || 'Example Street 1',
  imprintCity: env.VITE_IMPRINT_CITY || '12345 Example City',
  imprintMail: env.VITE_IMPRINT_MAIL || feedbackMail,
} as const;
