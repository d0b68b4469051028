import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import { createRef, type RefObject, useEffect, useState } from 'react';
import type { TextInput } from 'react-native';

import { EMAIL_PLACEHOLDER } from '../base/config';
import { useAppDispatch, useAppSelector } from '../base/hooks';
import { AuthInput, type AuthInputProps } from './AuthInput';
import { clearError } from './authSlice';
import { type FieldErrors, hasErrors } from './validation';

type EmailInputProps = Omit<
  AuthInputProps,
  | 'label'
  | 'icon'
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
>;

/** The email address field every account screen asks for. */
export function EmailInput(props: EmailInputProps) {
  return (
    <AuthInput
      label="Email address"
      icon={Mail}
      placeholder={EMAIL_PLACEHOLDER}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

type PasswordInputProps = Omit<
  AuthInputProps,
  'icon' | 'password' | 'autoCapitalize' | 'autoCorrect'
>;

/** A hidden password field, typed as is. */
export function PasswordInput(props: PasswordInputProps) {
  return <AuthInput icon={Lock} password autoCapitalize="none" autoCorrect={false} {...props} />;
}

/** The account service's last message; one left from an earlier attempt never greets a fresh screen, nor outlives it. */
function useFreshAuthError(): string | null {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(clearError());
    return () => {
      dispatch(clearError());
    };
  }, [dispatch]);
  return useAppSelector((state) => state.auth.error);
}

/** Return-key props of a field that hands the cursor on to `next`. */
export function focusOnSubmit(next: RefObject<TextInput | null>) {
  return {
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => next.current?.focus(),
  } as const;
}

/**
 * Values and field messages of a sign-in or registration form. Typing in a field clears its
 * message; a changed address also clears the account service's.
 */
export function useAuthForm<Field extends string>(
  initial: Record<Field, string>,
  validate: (fields: Record<Field, string>) => FieldErrors<Field>,
) {
  const dispatch = useAppDispatch();
  const authError = useFreshAuthError();
  const loading = useAppSelector((state) => state.auth.status === 'loading');
  const [fields, setFields] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  // One ref per field, in the form's order: a failed submit puts the cursor where to fix it.
  const [inputs] = useState(
    () =>
      Object.fromEntries(
        Object.keys(initial).map((field) => [field, createRef<TextInput>()]),
      ) as Record<Field, RefObject<TextInput | null>>,
  );
  const order = Object.keys(initial) as Field[];

  const change = (field: Field) => (text: string) => {
    setFields((current) => ({ ...current, [field]: text }));
    setErrors((current) => ({ ...current, [field]: undefined }));
    if (field === 'email' && authError) dispatch(clearError());
  };

  /** Shows the messages of the fields that fail and focuses the first; true when none fails. */
  const check = (): boolean => {
    const found = validate(fields);
    setErrors(found);
    const first = order.find((field) => found[field]);
    if (first) inputs[first].current?.focus();
    return !hasErrors(found);
  };

  return { fields, errors, change, check, authError, loading, inputs };
}
