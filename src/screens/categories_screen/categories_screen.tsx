// Placeholder until this page is built; it already takes the page's inputs.
import { ScreenPlaceholder } from '../screen_placeholder';

export function CategoriesScreen() {
  return <ScreenPlaceholder title="دستهبندیها" />;
}
