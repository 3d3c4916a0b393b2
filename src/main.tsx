import { createRoot } from 'react-dom/client';

// The shell replaces this placeholder as it is built.
createRoot(document.getElementById('root')!).render(<div>Tovra</div>);
