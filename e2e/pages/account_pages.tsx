// Test-only page: the app's providers and a first page with one button that opens the
// notifications through the navigation layer, without the home bell's own login check, so the
// page's login gate is the first to ask.
import '@fontsource-variable/noto-sans-arabic';
import { AppFrame } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { openNotifications, preloadPages } from '../../src/navigation';
import { useNavigator } from '../../src/toolkit';

function OpenNotifications() {
  const navigator = useNavigator();
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <button
        type="button"
        className="vm-filled-button"
        onClick={() => void openNotifications(navigator)}
      >
        اعلان‌ها
      </button>
    </main>
  );
}

const container = document.getElementById('root');
if (container) {
  bootstrap(container, <AppFrame box={{ height: '100vh' }} home={<OpenNotifications />} />);
  preloadPages();
}
