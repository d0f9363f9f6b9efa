// Test-only page: the app's providers and a first page with one button that opens the order list
// through the navigation layer, as the account dashboard's row does. The journey stores a login
// before the page starts.
import '@fontsource-variable/noto-sans-arabic';
import { AppFrame } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { openOrders, preloadPages } from '../../src/navigation';
import { useNavigator } from '../../src/toolkit';

function OpenOrders() {
  const navigator = useNavigator();
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <button type="button" className="vm-filled-button" onClick={() => void openOrders(navigator)}>
        سفارش‌های من
      </button>
    </main>
  );
}

const container = document.getElementById('root');
if (container) {
  bootstrap(container, <AppFrame box={{ height: '100vh' }} home={<OpenOrders />} />);
  preloadPages();
}
