import { useState, type ComponentProps } from 'react';
import FormField from './FormField';
import PasswordToggle from './PasswordToggle';

/** A password field, hidden at first, with the eye button that shows and hides it. */
export default function PasswordField({
  icons,
  ...field
}: Omit<ComponentProps<typeof FormField>, 'secureTextEntry' | 'right'> & {
  icons: ComponentProps<typeof PasswordToggle>['icons'];
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormField
      autoCapitalize="none"
      {...field}
      secureTextEntry={hidden}
      right={<PasswordToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} icons={icons} />}
    />
  );
}
