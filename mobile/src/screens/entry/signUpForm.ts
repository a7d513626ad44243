/*
 * Describes the sign-up form: its fields, blank starting values, rules, and the display name made
 * from three of the values.
 */
import { atLeast, notEmpty, wellFormedEmail, type RuleTable } from './formRules';

export type SignUpField = 'firstName' | 'lastName' | 'username' | 'email' | 'password';
export type SignUpValues = Record<SignUpField, string>;

/**
 * The key order is also the order in which the keyboard's next key moves through the fields.
 */
export const emptySignUp: SignUpValues = {
  firstName: '',
  lastName: '',
  username: '',
  email: '',
  password: '',
};

/**
 * "Required" comes first, because only the first failing rule is reported.
 */
export const signUpRules: RuleTable<SignUpField> = {
  firstName: [notEmpty('First name is required')],
  lastName: [notEmpty('Last name is required')],
  username: [notEmpty('Username is required'), atLeast(3, 'Username must be at least 3 characters')],
  email: [notEmpty('Email is required'), wellFormedEmail('Enter a valid email')],
  password: [notEmpty('Password is required'), atLeast(6, 'Password must be at least 6 characters')],
};

/** The account's display name: first name, last name and username, one blank between each. */
export const displayNameOf = ({ firstName, lastName, username }: SignUpValues): string =>
  `${firstName} ${lastName} ${username}`;
