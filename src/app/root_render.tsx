import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';

/**
 * Draws the root view. The renderer and the root view are a module of their own: the start
 * sequence begins before they are read, so the remote configuration's wait runs beside them.
 */
export function renderRoot(): void {
  createRoot(document.getElementById('root')!).render(<MyApp />);
}
