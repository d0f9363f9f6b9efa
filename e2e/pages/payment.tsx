// Test-only page: the app's shell as the navigator's first page, with the payment step pushed
// over it through the navigation layer, so the payment journeys need no shipping page.
import '@fontsource-variable/noto-sans-arabic';
import { AppFrame } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { openPaymentPreview, preloadPages } from '../../src/navigation';
import { MainShell } from '../../src/screens/main_shell/main_shell';
import { NavigatorController } from '../../src/toolkit';
import type { PaymentPageApi } from './payment_api';

const navigator = new NavigatorController();

window.paymentPage = {
  openPayment: () => void openPaymentPreview(navigator),
  layers: () => navigator.entries.length,
} satisfies PaymentPageApi;

const container = document.getElementById('root');
if (container) {
  bootstrap(
    container,
    <AppFrame box={{ height: '100vh' }} navigator={navigator} home={<MainShell />} />,
  );
  preloadPages();
}
