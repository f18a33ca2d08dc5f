import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Hands the root view to React in the page's root element. */
export function mountRoot(view: ReactNode): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  createRoot(element).render(<StrictMode>{view}</StrictMode>);
}
