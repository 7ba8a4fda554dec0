import type { LabelKey } from '../../i18n/AppLocalizations';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface FormErrors {
  email?: LabelKey;
  password?: LabelKey;
  confirm?: LabelKey;
}

/**
 * The e-mail as it is checked and sent: full-width letters and "＠" (as East Asian keyboards
 * type them) in their plain forms, without surrounding blanks.
 */
export const typedEmail = (email: string) => email.normalize('NFKC').trim();

/** The shortest password the store registers. */
export const MIN_PASSWORD = 6;

/**
 * The form's own checks before anything is sent, on the e-mail as it will be sent. Registration
 * (with a confirmation) also wants a password of at least six characters.
 */
export function checkEmailForm(email: string, password: string, confirm?: string): FormErrors {
  const e: FormErrors = {};
  const trimmed = typedEmail(email);
  if (trimmed === '') e.email = 'kit_email_required';
  else if (!EMAIL.test(trimmed)) e.email = 'kit_email_invalid';
  if (password === '') e.password = 'kit_password_required';
  else if (confirm !== undefined && [...password].length < MIN_PASSWORD) {
    e.password = 'password_too_short';
  }
  if (confirm !== undefined) {
    if (confirm === '') e.confirm = 'kit_confirm_required';
    else if (confirm !== password) e.confirm = 'kit_passwords_mismatch';
  }
  return e;
}

export const hasErrors = (e: FormErrors) => Object.keys(e).length > 0;
