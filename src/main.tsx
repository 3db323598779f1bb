import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <p style={{ fontFamily: 'sans-serif', textAlign: 'center', marginTop: '40vh' }}>The game screens are on their way.</p>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
