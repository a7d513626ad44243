import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { validate, type RuleTable } from './formRules';

/**
 * Values, touched flags and messages of an entry form. Messages follow the values on every change;
 * a field shows its message only once it has been left or a submit was tried. The fields come in
 * the order of `initial`: Enter, or the keyboard's next key, moves on to the next one.
 */
export function useEntryForm<F extends string>(rules: RuleTable<F>, initial: Record<F, string>) {
  const [values, setValues] = useState(initial);
  const [touched, setTouched] = useState<Partial<Record<F, boolean>>>({});
  const messages = useMemo(() => validate(rules, values), [rules, values]);
  const inputs = useRef<Partial<Record<F, TextInput | null>>>({});
  const order = Object.keys(initial) as F[];

  const field = (name: F) => {
    const next = order[order.indexOf(name) + 1];
    return {
      ref: (input: TextInput | null) => {
        inputs.current[name] = input;
      },
      value: values[name],
      onChangeText: (text: string) => setValues((current) => ({ ...current, [name]: text })),
      onBlur: () => setTouched((current) => ({ ...current, [name]: true })),
      message: touched[name] ? messages[name] : undefined,
      ...(next === undefined
        ? {}
        : {
            returnKeyType: 'next' as const,
            // The keyboard stays up on a phone while the focus moves on.
            submitBehavior: 'submit' as const,
            onSubmitEditing: () => inputs.current[next]?.focus(),
          }),
    };
  };

  /** Puts a text into a field, as typing it would. */
  const setValue = useCallback(
    (name: F, text: string) => setValues((current) => ({ ...current, [name]: text })),
    [],
  );

  /** Marks every field touched; true when every rule passes. */
  const checkForSubmit = (): boolean => {
    setTouched(Object.fromEntries(Object.keys(rules).map((name) => [name, true])) as Record<F, boolean>);
    return Object.keys(messages).length === 0;
  };

  /** The field's text input, once it is drawn. */
  const inputOf = useCallback((name: F): TextInput | null => inputs.current[name] ?? null, []);

  return { values, field, setValue, inputOf, checkForSubmit };
}
