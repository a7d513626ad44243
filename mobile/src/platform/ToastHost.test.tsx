import { render, screen } from '@testing-library/react-native';
import { toast } from './toast';
import ToastHost from './ToastHost';

// The host's first download includes the library's first load, slow on a busy machine.
const arrival = { timeout: 15_000 };

it('a notice raised before its host has arrived is drawn once the host is there', async () => {
  toast.show('error', 'Raised before the host');
  render(<ToastHost />);
  expect(await screen.findByText('Raised before the host', {}, arrival)).toBeTruthy();

  toast.show('success', 'Raised after');
  expect(await screen.findByText('Raised after')).toBeTruthy();
});
