/** Native alerts are drawn by the system; nothing to host. */
export default function DialogHost(): null {
  return null;
}
