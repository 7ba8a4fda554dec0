import type { LabelKey } from '../../i18n/AppLocalizations';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface FormErrors {
  email?: LabelKey;
  password?: LabelKey;
  confirm?: LabelKey;
}

/** The shortest password the store registers. */
export const MIN_PASSWORD = 6;

/**
 * The form's own checks before anything is sent; the e-mail is checked trimmed and in its
 * compatibility form (a full-width "＠" is an "@"), as the store reads it. Registration (with a
 * confirmation) also wants a password of at least six characters.
 */
export function checkEmailForm(email: string, password: string, confirm?: string): FormErrors {
  const e: FormErrors = {};
  const trimmed = email.trim().normalize('NFKC');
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
