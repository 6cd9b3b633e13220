import { Routes } from '@/routers/routes';
import { cdnUrl } from '@/utils/common';

/** The three agreement pages on the CDN, linked from the login pages and the settings. */
export const AGREEMENT_PAGES = {
  user: 'resource/vorpa/user.html',
  platformUser: 'resource/vorpa/platformUser.html',
  privacy: 'resource/vorpa/privacy.html?type=1',
} as const;

export type AgreementKey = keyof typeof AGREEMENT_PAGES;

export const agreementUrl = (key: AgreementKey) => cdnUrl(AGREEMENT_PAGES[key]);

/** Opens an agreement in the in-app web page under the given title. */
export function openAgreement(title: string, key: AgreementKey): void {
  Routes.web(title, agreementUrl(key));
}

/** "1" followed by exactly ten ASCII digits, nothing else. */
export const isMobile = (text: string) => /^1[0-9]{10}$/.test(text);

/** Takes the keyboard down (the focused field lets go). */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
