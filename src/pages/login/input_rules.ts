// Input rules of the sign-in and account fields.

/** Sign-in account, password, phone and the password-change fields. */
export const kAccountFieldMax = 18;
/** A new phone number. */
export const kPhoneFieldMax = 11;
/** An SMS code. */
export const kCodeLength = 6;

/** What a field keeps of a typed or pasted text: cut to the limit first, then every blank dropped. */
export function blankFreeText(text: string, max: number): string {
  return text.slice(0, max).replace(/\s/gu, '');
}

/** SMS codes: digits only (a hardware keyboard can type anything), at most six. */
export function codeText(text: string): string {
  return text.replace(/\D/g, '').slice(0, kCodeLength);
}

// Mainland mobile numbers: the prefix decides which third digits are allowed.
const mobileRule = /^(?:13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

/** Whether the whole text has the form of a mobile number. */
export function isMobileNumber(text: string): boolean {
  return mobileRule.test(text);
}

/** Digits grouped 3-4-4 with single spaces, for display ("400 820 0001" style). */
export function groupedPhone(digits: string): string {
  const d = digits.replace(/\D/g, '');
  return [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter(Boolean).join(' ');
}

/** Closes the on-screen keyboard: the focused field lets go. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
