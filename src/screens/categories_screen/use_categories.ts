// The categories tab's controller for the life of the tab.
import { useServices } from '../../app_services';
import { useScreenController } from '../../toolkit';
import { CategoriesController } from './categories_controller';

export function useCategories() {
  const { catalog } = useServices();
  return useScreenController(() => new CategoriesController(catalog));
}
