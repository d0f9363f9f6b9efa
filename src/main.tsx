import { createRoot } from 'react-dom/client';
import '@fontsource-variable/noto-sans-arabic';
import { VelmorinApp } from './app';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<VelmorinApp />);
}
