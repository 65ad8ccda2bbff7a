import { MyApp } from './myApp';
import { setOverlayHost } from '../platform/overlay';
import { Application } from '../routers/application';
import { portOverlayHost } from '../routers/navigator';
import { PathRouter } from '../routers/pathRouter';
import { configureRoutes } from '../routers/routeTables';
import { designSize } from '../utils/screen';
import { initialHashPath } from '../routers/historyMirror';
import { startHomeLocating } from '../pages/home/homeLocating';
import { runQdApp } from '../utils/binding';
import '../tokens.css';
import '../main.css';

const router = new PathRouter();
configureRoutes(router);
Application.router = router;
setOverlayHost(portOverlayHost);
document.title = 'shop';
// Opened on the home tab (no page named in the address), its fix need not wait for the first frame.
if (initialHashPath().replace(/^\//, '') === '') startHomeLocating();
runQdApp(<MyApp />, designSize);
