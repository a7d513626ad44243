import { useEffect, useRef } from 'react';
import { useAppDispatch } from '../../store/hooks';

/**
 * The explore section or playlist on show is chosen through the store; in a browser its id is
 * also part of the screen's address. An id that newly arrives by address (a reload, a shared
 * link, back and forward) becomes the store's selection, and is used at once so the first read
 * already asks for it. Otherwise the store's selection holds.
 */
export function useAddressSelection(
  addressId: string | undefined,
  selectedId: string,
  select: (id: string) => { type: string; payload: string },
): string {
  const dispatch = useAppDispatch();
  const taken = useRef<string | undefined>(undefined);
  const arriving = !!addressId && addressId !== taken.current;
  useEffect(() => {
    if (!addressId || addressId === taken.current) return;
    taken.current = addressId;
    if (addressId !== selectedId) dispatch(select(addressId));
  }, [dispatch, select, addressId, selectedId]);
  return arriving ? addressId : selectedId;
}
