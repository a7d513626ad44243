import { useEffect, useState } from 'react';
import type { EntryScreenProps } from '../../navigation/types';
import { loginfun, loginWithFirebase } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import EntryLayout from './EntryLayout';
import { failureMessage } from './failureMessage';
import FormField from './FormField';
import PasswordField from './PasswordField';
import { emptySignIn, signInRules } from './signInForm';
import SubmitButton from './SubmitButton';
import { useDrawnSignIn } from './useDrawnSignIn';
import { useEntryForm } from './useEntryForm';
import { limits } from '@velmora/contract/limits';

const eyeIcons = { whileHidden: 'eye-off', whileShown: 'eye' } as const;

export default function SignIn({ navigation }: EntryScreenProps<'SignIn'>) {
  const dispatch = useAppDispatch();
  const form = useEntryForm(signInRules, emptySignIn);
  const [submitting, setSubmitting] = useState(false);
  // Back from creating an account, the form offers the new account's address.
  const signedUpEmail = useAppSelector((state) => state.counter.signedUpEmail);
  const { setValue } = form;
  useEffect(() => {
    if (signedUpEmail) setValue('email', signedUpEmail);
  }, [signedUpEmail, setValue]);

  const handleSignIn = async () => {
    if (!form.checkForSubmit()) return;
    setSubmitting(true);
    try {
      const { email, password } = form.values;
      const result = await dispatch(loginWithFirebase({ email, password })).unwrap();
      // The root stack follows the sign-in state and swaps this screen for the signed-in app.
      if (result.success) dispatch(loginfun());
    } catch (error) {
      console.error('Firebase Login failed', failureMessage(error));
    } finally {
      setSubmitting(false);
    }
  };

  const replacesDrawn = useDrawnSignIn(form);

  return (
    <EntryLayout
      title="Sign In"
      appearsAtOnce={replacesDrawn}
      question="Don't have an account?"
      linkText="Sign Up"
      onLink={() => navigation.navigate('SignUp')}
    >
      <FormField
        placeholder="Email"
        maxLength={limits.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        {...form.field('email')}
      />
      <PasswordField
        placeholder="Password"
        maxLength={limits.password}
        autoComplete="current-password"
        textContentType="password"
        {...form.field('password')}
        icons={eyeIcons}
        // Enter, or the keyboard's go key, signs in as the button does.
        returnKeyType="go"
        onSubmitEditing={() => {
          if (!submitting) void handleSignIn();
        }}
      />
      <SubmitButton
        text={submitting ? 'Signing In...' : 'Sign In'}
        onPress={() => void handleSignIn()}
        disabled={submitting}
      />
    </EntryLayout>
  );
}
