/*
 * Draws the sign-up form and turns a submit into one registration attempt. The form hook holds the
 * typed values and the messages beside the fields, while the auth slice supplies the loading flag
 * and the service's message. A submit validates first, then dispatches the registration, and its
 * outcome decides between leaving the account screens and putting the cursor back on the address.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import User from 'lucide-react-native/icons/user';

import { useAppDispatch } from '../base/hooks';
import type { RootStackParamList } from '../base/routeTypes';
import { Button } from '../ui/Button';
import { EmailInput, focusOnSubmit, PasswordInput, useAuthForm } from './authFields';
import { AuthInput } from './AuthInput';
import {
  authButtonStyle,
  AuthForm,
  AuthHeader,
  AuthScreen,
  FormError,
  LinkLine,
  PrivacyNote,
} from './authLayout';
import { clearError, register } from './authSlice';
import { leaveAccountScreens } from './leaveAccountScreens';
import { useSignedInGoesToProfile } from './useSignedInGoesToProfile';
import { validateRegistration } from './validation';

export function RegisterScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  useSignedInGoesToProfile();
  // The key order matters: a failed check focuses the first failing key in this order, so keep it
  // the same as the order of the fields on screen. If both email and confirm fail, the cursor goes
  // to email.
  const { fields, errors, change, check, authError, loading, inputs } = useAuthForm(
    { name: '', email: '', password: '', confirm: '' },
    validateRegistration,
  );
  const { email: emailInput, password: passwordInput, confirm: confirmInput } = inputs;

  const submit = async () => {
    // Submit is reached from the button and from the keyboard's go key, so the loading test sits
    // here. It comes first so that a press during a running attempt neither validates again nor
    // moves the cursor.
    if (loading || !check()) return;
    // The password is sent exactly as typed, blanks included. The confirm value serves validation
    // and is not sent.
    const result = await dispatch(
      register({
        email: fields.email.trim(),
        password: fields.password,
        displayName: fields.name.trim(),
      }),
    );
    // A refused thunk still resolves its dispatch, so the outcome is read from the returned action
    // and not from a catch.
    if (register.fulfilled.match(result)) leaveAccountScreens(navigation);
    // The service's refusals name the address or the password: start again from the address.
    else inputs.email.current?.focus();
  };

  const logIn = () => {
    // Needed here because, if no Login screen is in the stack, one is pushed and this screen stays
    // mounted beneath it, so its own clean-up does not run.
    dispatch(clearError());
    navigation.navigate('Login', undefined, { pop: true });
  };

  return (
    <AuthScreen testID="screen-Register">
      <AuthHeader
        title="Create account ✨"
        lines={['Sign up to start building', 'amazing carousels']}
      />
      <AuthForm>
        <AuthInput
          ref={inputs.name}
          label="Name"
          icon={User}
          value={fields.name}
          onChangeText={change('name')}
          error={errors.name}
          placeholder="Your name"
          autoCapitalize="words"
          autoCorrect={false}
          autoComplete="name"
          textContentType="name"
          {...focusOnSubmit(emailInput)}
        />
        <EmailInput
          ref={emailInput}
          value={fields.email}
          onChangeText={change('email')}
          error={errors.email}
          {...focusOnSubmit(passwordInput)}
        />
        <PasswordInput
          ref={passwordInput}
          label="Password"
          value={fields.password}
          onChangeText={change('password')}
          error={errors.password}
          placeholder="At least 6 characters"
          autoComplete="new-password"
          textContentType="newPassword"
          {...focusOnSubmit(confirmInput)}
        />
        <PasswordInput
          ref={confirmInput}
          label="Confirm password"
          value={fields.confirm}
          onChangeText={change('confirm')}
          error={errors.confirm}
          placeholder="Re-enter password"
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <FormError message={authError} />
        <Button style={authButtonStyle} label="Create account" onPress={submit} loading={loading} />
        <LinkLine text="Already have an account?" link="Log in" onPress={logIn} />
      </AuthForm>
      <PrivacyNote />
    </AuthScreen>
  );
}
