import '@fontsource-variable/noto-sans-arabic';
import { bootstrap } from './bootstrap';
import { loadPlatform } from './platform';

// On Android the native seams load first (a chunk of their own); in the browser this is at once.
const container = document.getElementById('root');
if (container) {
  void loadPlatform().then(
    () => bootstrap(container),
    (error: unknown) => {
      // Start anyway: the root's error notice is better than a blank window.
      console.error(error);
      bootstrap(container);
    },
  );
}
