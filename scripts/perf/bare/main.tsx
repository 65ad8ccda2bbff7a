// The yardstick of `npm run perf`: React and a screen of text, nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  return createElement(
    'main',
    { style: { fontFamily: 'sans-serif', padding: 16 } },
    createElement('h1', null, '本地生活 · 就在身边'),
    createElement('p', null, '附近商家'),
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(createElement(Bare));
