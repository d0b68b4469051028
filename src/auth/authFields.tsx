import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import { useEffect } from 'react';

import { EMAIL_PLACEHOLDER } from '../app/config';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { AuthInput, type AuthInputProps } from './AuthInput';
import { clearError } from './authSlice';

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
export function useFreshAuthError(): string | null {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(clearError());
    return () => {
      dispatch(clearError());
    };
  }, [dispatch]);
  return useAppSelector((state) => state.auth.error);
}
