/*
 * Checks the sign-in and sign-up rule tables through validate, along with the display name built
 * from sign-up values. The helpers signIn and signUp supply values that pass every rule, and each
 * case overrides just what it is about, so a reported message can come only from the change.
 * Several cases pin down that blanks count as characters.
 */
import { validate } from './formRules';
import { signInRules, type SignInValues } from './signInForm';
import { displayNameOf, signUpRules, type SignUpValues } from './signUpForm';

/**
 * A one-letter password is enough here because sign-in demands only that it is not empty.
 */
const signIn = (changes: Partial<SignInValues>): SignInValues => ({
  email: 'ada@example.com',
  password: 'x',
  ...changes,
});

/**
 * "secret" has exactly six characters, the shortest password the sign-up rules accept.
 */
const signUp = (changes: Partial<SignUpValues>): SignUpValues => ({
  firstName: 'Ada',
  lastName: 'Lovelace',
  username: 'ada',
  email: 'ada@example.com',
  password: 'secret',
  ...changes,
});

describe('sign-in rules', () => {
  test.each<[string, Partial<SignInValues>, Partial<Record<keyof SignInValues, string>>]>([
    [
      'both fields empty',
      { email: '', password: '' },
      { email: 'Email is required', password: 'Password is required' },
    ],
    ['an email without a domain', { email: 'ada@' }, { email: 'Invalid email address' }],
    ['an email without "@"', { email: 'ada.example.com' }, { email: 'Invalid email address' }],
    ['a password of blanks only', { password: '   ' }, {}],
    ['well-formed values', {}, {}],
  ])('%s', (_case, changes, expected) => {
    expect(validate(signInRules, signIn(changes))).toEqual(expected);
  });
});

describe('sign-up rules: each field shows its first failing rule', () => {
  // An undefined message means the value passes. Blanks are counted: "a b" is three characters and
  // passes as a username, while two blanks are not empty but fall short of three.
  test.each<[keyof SignUpValues, string, string | undefined]>([
    ['firstName', '', 'First name is required'],
    ['firstName', ' ', undefined],
    ['lastName', '', 'Last name is required'],
    ['username', '', 'Username is required'],
    ['username', 'ab', 'Username must be at least 3 characters'],
    ['username', 'a b', undefined],
    ['username', '  ', 'Username must be at least 3 characters'],
    ['email', '', 'Email is required'],
    ['email', 'ada@example', 'Enter a valid email'],
    ['email', ' ada@example.com', 'Enter a valid email'],
    ['password', '', 'Password is required'],
    ['password', '12345', 'Password must be at least 6 characters'],
    ['password', '123456', undefined],
    ['password', '      ', undefined],
  ])('%s = %j', (field, value, message) => {
    // Comparing the whole result also proves that no other field reports anything.
    expect(validate(signUpRules, signUp({ [field]: value }))).toEqual(message ? { [field]: message } : {});
  });

  test('every empty field reports at once', () => {
    const empty = { firstName: '', lastName: '', username: '', email: '', password: '' };
    expect(validate(signUpRules, empty)).toEqual({
      firstName: 'First name is required',
      lastName: 'Last name is required',
      username: 'Username is required',
      email: 'Email is required',
      password: 'Password is required',
    });
  });
});

describe('the email form test', () => {
  // Each label of the domain needs at least one character, so "ada@.com" and "ada@example..com"
  // fail, as does a blank anywhere, even at the end.
  test.each([
    ['ada@example.com', true],
    ['a.b+c@mail.example.co.uk', true],
    ['a@b.c', true],
    ['ada@example', false],
    ['@example.com', false],
    ['ada@.com', false],
    ['ada@example.', false],
    ['ada@example..com', false],
    ['ada@@example.com', false],
    ['ada lovelace@example.com', false],
    ['ada@example.com ', false],
  ])('%j well-formed: %s', (email, wellFormed) => {
    // No address in the table is empty, so the "required" rule passes and the pattern alone
    // decides.
    expect(validate(signInRules, signIn({ email })).email).toBe(
      wellFormed ? undefined : 'Invalid email address',
    );
  });
});

test('the display name joins first name, last name and username with one blank each, as typed', () => {
  // The blank typed after "Ada" is kept and the joining blank follows it, which gives two in a
  // row.
  expect(displayNameOf(signUp({ firstName: 'Ada ', lastName: 'King', username: 'ada_l' }))).toBe(
    'Ada  King ada_l',
  );
});
