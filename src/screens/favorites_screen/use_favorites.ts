// The favourites page's controller for the life of the screen.
import { useServices } from '../../app_services';
import { useScreenController } from '../../toolkit';
import { FavoritesController } from './favorites_controller';

export function useFavorites() {
  const { account } = useServices();
  return useScreenController(() => new FavoritesController(account));
}
