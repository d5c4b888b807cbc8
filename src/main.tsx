import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Frame() {
  return <div style={{ padding: 20 }}>NOLU</div>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Frame />
  </StrictMode>,
);
