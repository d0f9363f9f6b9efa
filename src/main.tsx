import '@fontsource-variable/noto-sans-arabic';
import { bootstrap } from './bootstrap';

const container = document.getElementById('root');
if (container) bootstrap(container);
