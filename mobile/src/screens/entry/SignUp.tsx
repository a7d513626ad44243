import type { EntryScreenProps } from '../../navigation/types';
import { toast } from '../../platform/toast';
import { useAppDispatch } from '../../store/hooks';
import { startLoading, stopLoading } from '../../store/loadingSlice';
import { createAccount } from './createAccount';
import EntryLayout from './EntryLayout';
import { failureMessage } from './failureMessage';
import FormField from './FormField';
import PasswordField from './PasswordField';
import SubmitButton from './SubmitButton';
import { signUpErrorText } from './signUpErrorText';
import { displayNameOf, emptySignUp, signUpRules } from './signUpForm';
import { useEntryForm } from './useEntryForm';

const eyeIcons = { whileHidden: 'eye', whileShown: 'eye-off' } as const;

export default function SignUp({ navigation }: EntryScreenProps<'SignUp'>) {
  const dispatch = useAppDispatch();
  const form = useEntryForm(signUpRules, emptySignUp);
  // Back to the sign-in screen already in the stack, as it was left.
  const backToSignIn = () => navigation.popTo('SignIn');

  const handleSignUp = async () => {
    if (!form.checkForSubmit()) return;
    dispatch(startLoading());
    try {
      await createAccount(form.values.email, form.values.password, displayNameOf(form.values));
      toast.show('success', 'Account created successfully!');
      dispatch(stopLoading());
      backToSignIn();
    } catch (error) {
      console.error('Signup failed', failureMessage(error));
      dispatch(stopLoading());
      toast.show('error', signUpErrorText(error));
    }
  };

  return (
    <EntryLayout title="Sign Up" question="Already have an account?" linkText="Sign In" onLink={backToSignIn}>
      <FormField placeholder="First Name" autoCapitalize="words" {...form.field('firstName')} />
      <FormField placeholder="Last Name" autoCapitalize="words" {...form.field('lastName')} />
      <FormField placeholder="Username" autoCapitalize="none" {...form.field('username')} />
      <FormField
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        {...form.field('email')}
      />
      <PasswordField
        placeholder="Password"
        autoComplete="password"
        textContentType="password"
        {...form.field('password')}
        icons={eyeIcons}
      />
      <SubmitButton text="Sign Up" onPress={() => void handleSignUp()} />
    </EntryLayout>
  );
}
