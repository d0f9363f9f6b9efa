// The search screen's controller for the life of the screen; the host's callbacks read as the
// page has them at the moment they are needed.
import { useLayoutEffect, useRef } from 'react';
import { useServices } from '../../app_services';
import { useScreenController } from '../../toolkit';
import { SearchController, type SearchHost } from './search_controller';

export function useSearch(initialQuery: string, host: SearchHost) {
  const { catalog } = useServices();
  const latest = useRef(host);
  useLayoutEffect(() => {
    latest.current = host;
  });
  return useScreenController(
    () => new SearchController(catalog, initialQuery, () => latest.current),
  );
}
