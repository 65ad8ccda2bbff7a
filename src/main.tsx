// The app starts in two steps, each evaluated in a task of its own: first the rendering library,
// then the app on top of it (one long evaluation would hold the main thread for both).
import 'react';
import 'react-dom/client';

void import('./app/start');
