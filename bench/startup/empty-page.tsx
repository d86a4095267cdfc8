import { createRoot } from 'react-dom/client';

// The start-up benchmark's yardstick: React and nothing else, drawing one line of text so that the
// browser records a first contentful paint just as it does for the module's first page.
const container = document.getElementById('root');
if (container) createRoot(container).render(<p>empty page</p>);
