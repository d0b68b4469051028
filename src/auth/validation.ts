import { isValidEmail } from './email';

/** One message per field, for the fields that failed. */
export type FieldErrors<Field extends string> = Partial<Record<Field, string>>;

const isBlank = (text: string) => text.trim() === '';

export function validateSignIn(fields: {
  email: string;
  password: string;
}): FieldErrors<'email' | 'password'> {
  const errors: FieldErrors<'email' | 'password'> = {};
  if (isBlank(fields.email)) errors.email = 'Email is required';
  if (isBlank(fields.password)) errors.password = 'Password is required';
  return errors;
}

type RegistrationField = 'name' | 'email' | 'password' | 'confirm';

/** Every field is checked; each shows its first failing rule. */
export function validateRegistration(
  fields: Record<RegistrationField, string>,
): FieldErrors<RegistrationField> {
  const errors: FieldErrors<RegistrationField> = {};
  if (isBlank(fields.name)) errors.name = 'Name is required';
  const emailError = validateEmailField(fields.email);
  if (emailError) errors.email = emailError;
  if (isBlank(fields.password)) errors.password = 'Password is required';
  else if (fields.password.length < 6) errors.password = 'Password should be at least 6 characters';
  if (fields.confirm !== fields.password) errors.confirm = 'Passwords do not match';
  return errors;
}

/** The address check shared by registration and the reset screen. */
export function validateEmailField(email: string): string | null {
  if (isBlank(email)) return 'Email is required';
  if (!isValidEmail(email)) return 'Enter a valid email address';
  return null;
}

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.values(errors).some(Boolean);
}
