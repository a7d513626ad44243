/**
 * The kinds of notice that toast.show passes on to the view.
 */
export type ToastType = 'success' | 'error';
