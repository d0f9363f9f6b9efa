// The magazine list's controller for the life of the screen.
import { useServices } from '../../app_services';
import { useScreenController } from '../../toolkit';
import { ArticlesController } from './articles_controller';

export function useArticles() {
  const { catalog } = useServices();
  return useScreenController(() => new ArticlesController(catalog));
}
