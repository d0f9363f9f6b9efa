// Test-only page: the app's providers and a first page whose one button opens the shipping step
// through the navigation layer, standing in for the cart's continue button.
import '@fontsource-variable/noto-sans-arabic';
import { AppFrame } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { openShipping, preloadPages } from '../../src/navigation';
import { useNavigator } from '../../src/toolkit';

const OPEN_SHIPPING_TEXT = 'ادامه فرایند خرید';

function CartStandIn() {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 24 }}>
      <button
        type="button"
        className="vm-filled-button"
        onClick={() => void openShipping(navigator)}
      >
        {OPEN_SHIPPING_TEXT}
      </button>
    </main>
  );
}

const container = document.getElementById('root');
if (container) {
  bootstrap(container, <AppFrame box={{ height: '100vh' }} home={<CartStandIn />} />);
  preloadPages();
}
