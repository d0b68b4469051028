import { useNavigation, type NavigationProp } from '@react-navigation/native';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { EMAIL_PLACEHOLDER } from '../app/config';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { RootStackParamList } from '../app/navigation/types';
import { theme } from '../theme/theme';
import { AuthInput } from './AuthInput';
import {
  AuthHeader,
  AuthScreen,
  FormError,
  LinkLine,
  PrimaryButton,
  PrivacyNote,
} from './authLayout';
import { clearError, login } from './authSlice';
import { leaveAccountScreens } from './leaveAccountScreens';
import { validateSignIn, type FieldErrors } from './validation';

export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.auth.status);
  const authError = useAppSelector((state) => state.auth.error);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors<'email' | 'password'>>({});
  const passwordInput = useRef<TextInput>(null);
  const loading = status === 'loading';

  // A message left from an earlier attempt never greets a fresh screen, nor outlives it.
  useEffect(() => {
    dispatch(clearError());
    return () => {
      dispatch(clearError());
    };
  }, [dispatch]);

  const changeEmail = (text: string) => {
    setEmail(text);
    setErrors((current) => ({ ...current, email: undefined }));
    if (authError) dispatch(clearError());
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setErrors((current) => ({ ...current, password: undefined }));
  };

  const submit = async () => {
    if (loading) return;
    const found = validateSignIn({ email, password });
    setErrors(found);
    if (found.email || found.password) return;
    const result = await dispatch(login({ email, password }));
    if (login.fulfilled.match(result)) leaveAccountScreens(navigation);
  };

  const forgotPassword = () => {
    dispatch(clearError());
    const typed = email.trim();
    navigation.navigate('ForgotPassword', typed ? { email: typed } : undefined);
  };

  const signUp = () => {
    dispatch(clearError());
    navigation.navigate('Register', undefined, { pop: true });
  };

  return (
    <AuthScreen testID="screen-Login">
      <AuthHeader
        title="Welcome Back 👋"
        lines={['Log in to continue creating', 'amazing carousels']}
      />
      <View style={styles.form}>
        <AuthInput
          label="Email address"
          icon={Mail}
          value={email}
          onChangeText={changeEmail}
          error={errors.email}
          placeholder={EMAIL_PLACEHOLDER}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <AuthInput
          ref={passwordInput}
          label="Password"
          icon={Lock}
          password
          value={password}
          onChangeText={changePassword}
          error={errors.password}
          placeholder="Enter your password"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <Pressable
          accessibilityRole="link"
          onPress={forgotPassword}
          hitSlop={8}
          style={styles.forgot}
        >
          <Text style={styles.link}>Forgot password?</Text>
        </Pressable>
        <FormError message={authError} />
        <PrimaryButton label="Log In" onPress={submit} loading={loading} />
        <LinkLine text="Don't have an account?" link="Sign up" onPress={signUp} />
      </View>
      <PrivacyNote />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: theme.spacing.lg, marginTop: theme.spacing.xxl },
  forgot: { alignSelf: 'flex-end' },
  link: { ...theme.typography.link, fontFamily: theme.fonts.semiBold },
});
