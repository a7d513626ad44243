import type { EntryScreenProps } from '../../navigation/types';
import { signUpWithFirebase } from '../../store/authSlice';
import { useAppDispatch } from '../../store/hooks';
import EntryLayout from './EntryLayout';
import FormField from './FormField';
import PasswordField from './PasswordField';
import SubmitButton from './SubmitButton';
import { displayNameOf, emptySignUp, signUpRules } from './signUpForm';
import { useEntryForm } from './useEntryForm';
import { limits } from '@velmora/contract/limits';

const eyeIcons = { whileHidden: 'eye', whileShown: 'eye-off' } as const;

export default function SignUp({ navigation }: EntryScreenProps<'SignUp'>) {
  const dispatch = useAppDispatch();
  const form = useEntryForm(signUpRules, emptySignUp);
  // Back to the sign-in screen already in the stack, as it was left.
  const backToSignIn = () => navigation.popTo('SignIn');

  const handleSignUp = async () => {
    if (!form.checkForSubmit()) return;
    const { email, password, firstName, lastName, username } = form.values;
    const created = await dispatch(
      signUpWithFirebase({
        email,
        password,
        displayName: displayNameOf(form.values),
        names: { firstName, lastName, username },
      }),
    );
    // A failure has been reported; the form keeps its values.
    if (signUpWithFirebase.fulfilled.match(created)) backToSignIn();
  };

  return (
    <EntryLayout title="Sign Up" question="Already have an account?" linkText="Sign In" onLink={backToSignIn}>
      <FormField
        placeholder="First Name"
        autoCapitalize="words"
        maxLength={limits.name}
        autoComplete="given-name"
        textContentType="givenName"
        {...form.field('firstName')}
      />
      <FormField
        placeholder="Last Name"
        autoCapitalize="words"
        maxLength={limits.name}
        autoComplete="family-name"
        textContentType="familyName"
        {...form.field('lastName')}
      />
      <FormField
        placeholder="Username"
        autoCapitalize="none"
        maxLength={limits.name}
        autoComplete="username"
        textContentType="username"
        {...form.field('username')}
      />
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
        autoComplete="new-password"
        textContentType="newPassword"
        {...form.field('password')}
        icons={eyeIcons}
        // Enter, or the keyboard's go key, signs up as the button does.
        returnKeyType="go"
        onSubmitEditing={() => void handleSignUp()}
      />
      <SubmitButton text="Sign Up" onPress={() => void handleSignUp()} />
    </EntryLayout>
  );
}
