import { createRoot } from 'react-dom/client';

// The floor: the smallest React page this toolchain builds.
createRoot(document.getElementById('root')!).render(<div data-route="blank">blank</div>);
