import IconButton, { type IconName } from '../../ui/IconButton';
import { colors } from '../../ui/theme';

/** The eye button at the end of a password field; each form names its own icons. */
export default function PasswordToggle({
  hidden,
  onToggle,
  icons,
}: {
  hidden: boolean;
  onToggle: () => void;
  icons: { whileHidden: IconName; whileShown: IconName };
}) {
  return (
    <IconButton
      icon={hidden ? icons.whileHidden : icons.whileShown}
      label={hidden ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      color={colors.textMuted}
      size={22}
    />
  );
}
