// Placeholder until this page is built; it already takes the page's inputs.
import { ScreenPlaceholder } from '../screen_placeholder';

export function AccountScreen(_props: { onLoggedIn?: (() => void) | undefined }) {
  return <ScreenPlaceholder title="حساب من" />;
}
