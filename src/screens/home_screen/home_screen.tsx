// Placeholder until this page is built; it already takes the page's inputs.
import { ScreenPlaceholder } from '../screen_placeholder';

export function HomeScreen() {
  return <ScreenPlaceholder title="ولمورین" />;
}
