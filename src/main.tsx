import { createRoot } from 'react-dom/client';
import './platform/install_web';
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./debug_hooks');

// The shell replaces this placeholder as it is built.
createRoot(document.getElementById('root')!).render(<div>Tovra</div>);
