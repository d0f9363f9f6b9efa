// Test-only page: the app's own start-up around a component that throws while rendering.
import '@fontsource-variable/noto-sans-arabic';
import { bootstrap } from '../../src/bootstrap';

// The message carries a bearer token and a bare access token; neither may be stored.
const RENDER_ERROR_MESSAGE = 'render failed for Bearer 12|abcSecret and token 34|xyzSecret';

function BrokenScreen(): never {
  throw new Error(RENDER_ERROR_MESSAGE);
}

const container = document.getElementById('root');
if (container) bootstrap(container, <BrokenScreen />);
