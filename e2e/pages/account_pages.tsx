// Test-only page: the app's providers and a first page with buttons that open the profile, the
// address book and the notifications through the navigation layer, as the account dashboard
// does. What the profile page closed with is written below its button.
import '@fontsource-variable/noto-sans-arabic';
import { useState } from 'react';
import { AppFrame } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { openAddresses, openNotifications, openProfile, preloadPages } from '../../src/navigation';
import { useNavigator } from '../../src/toolkit';

function AccountPages() {
  const navigator = useNavigator();
  const [closedWith, setClosedWith] = useState('');
  return (
    <main style={{ display: 'grid', placeContent: 'center', gap: 12, height: '100%' }}>
      <button
        type="button"
        className="vm-filled-button"
        onClick={() =>
          void openProfile(navigator).then((saved) =>
            setClosedWith(saved === undefined ? 'nothing' : JSON.stringify(saved)),
          )
        }
      >
        اطلاعات حساب
      </button>
      <output data-testid="profile-result">{closedWith}</output>
      <button
        type="button"
        className="vm-filled-button"
        onClick={() => void openAddresses(navigator)}
      >
        آدرس‌های من
      </button>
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
  bootstrap(container, <AppFrame box={{ height: '100vh' }} home={<AccountPages />} />);
  preloadPages();
}
