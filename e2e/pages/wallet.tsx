// Test-only page: the app's providers over the demo shop, and a first page whose one button
// opens the wallet through the navigation layer, as the account dashboard does.
import '@fontsource-variable/noto-sans-arabic';
import { AppFrame } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { openWallet, preloadPages } from '../../src/navigation';
import { useNavigator } from '../../src/toolkit';

function OpenerPage() {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 24 }}>
      <button type="button" className="vm-filled-button" onClick={() => void openWallet(navigator)}>
        باز کردن کیف پول
      </button>
    </main>
  );
}

const container = document.getElementById('root');
if (container) {
  bootstrap(container, <AppFrame box={{ height: '100vh' }} home={<OpenerPage />} />);
  preloadPages();
}
