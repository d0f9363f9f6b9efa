// The favourites: one request at start and one per pull to refresh; the newest request decides
// what shows, and nothing is set after the page has gone.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../../app_services';
import { customerErrorText } from '../../core/customer_error_text';
import { favoriteProductsOf } from '../../models/favorite_products';
import type { Product } from '../../models/product';

export type FavoritesState =
  | { kind: 'pending' }
  | { kind: 'failed'; message: string }
  | { kind: 'loaded'; products: readonly Product[] };

export function useFavorites(): { state: FavoritesState; refresh(): Promise<void> } {
  const { account } = useServices();
  const [state, setState] = useState<FavoritesState>({ kind: 'pending' });
  const open = useRef(true);
  const requestNumber = useRef(0);

  const run = useCallback(
    async (number: number): Promise<void> => {
      const current = () => open.current && number === requestNumber.current;
      try {
        const products = favoriteProductsOf(await account.favorites());
        if (current()) setState({ kind: 'loaded', products });
      } catch (error) {
        if (current()) {
          setState({ kind: 'failed', message: customerErrorText(error, { where: 'favorites' }) });
        }
      }
    },
    [account],
  );

  const refresh = useCallback((): Promise<void> => {
    setState({ kind: 'pending' });
    return run(++requestNumber.current);
  }, [run]);

  useEffect(() => {
    open.current = true;
    void run(++requestNumber.current);
    return () => {
      open.current = false;
    };
  }, [run]);

  return { state, refresh };
}
