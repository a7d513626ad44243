import { act, render, screen } from '@testing-library/react-native';
import { loadToastView, toast } from './toast';
import ToastHost from './ToastHost';

// The host's first download includes the library's first load, slow on a busy machine.
const arrival = { timeout: 15_000 };

it('a host told to wait draws nothing before its signal, then the notice raised meanwhile, then later ones', async () => {
  let allow: () => void = () => undefined;
  const after = new Promise<void>((resolve) => (allow = resolve));
  toast.show('error', 'Raised before the host');
  render(<ToastHost after={after} />);
  // Everything the host would need to draw the notice is there: only the signal holds it back.
  await act(() => loadToastView());
  expect(screen.queryByText('Raised before the host')).toBeNull();

  allow();
  expect(await screen.findByText('Raised before the host', {}, arrival)).toBeTruthy();
  toast.show('success', 'Raised after');
  expect(await screen.findByText('Raised after')).toBeTruthy();
  // Gone before the notice's slide ends, so no frame of it runs after the test.
  screen.unmount();
});
