import { useMemo, useState } from 'react';
import { validate, type RuleTable } from './formRules';

/**
 * Values, touched flags and messages of an entry form. Messages follow the values on every change;
 * a field shows its message only once it has been left or a submit was tried.
 */
export function useEntryForm<F extends string>(rules: RuleTable<F>, initial: Record<F, string>) {
  const [values, setValues] = useState(initial);
  const [touched, setTouched] = useState<Partial<Record<F, boolean>>>({});
  const messages = useMemo(() => validate(rules, values), [rules, values]);

  const field = (name: F) => ({
    value: values[name],
    onChangeText: (text: string) => setValues((current) => ({ ...current, [name]: text })),
    onBlur: () => setTouched((current) => ({ ...current, [name]: true })),
    message: touched[name] ? messages[name] : undefined,
  });

  /** Marks every field touched; true when every rule passes. */
  const checkForSubmit = (): boolean => {
    setTouched(Object.fromEntries(Object.keys(rules).map((name) => [name, true])) as Record<F, boolean>);
    return Object.keys(messages).length === 0;
  };

  return { values, field, checkForSubmit };
}
