/*
 * Fills the shared router and overlay slots and sets the title before handing the root element and
 * design size to runQdApp, so that code started there finds both in place.
 */
import { MyApp } from './myApp';
import { setOverlayHost } from '../platform/overlay';
import { Application } from '../routers/application';
import { portOverlayHost } from '../routers/navigator';
import { PathRouter } from '../routers/pathRouter';
import { configureRoutes } from '../routers/routeTables';
import { designSize } from '../utils/screen';
import { runQdApp } from '../utils/binding';
import '../tokens.css';
import '../main.css';

const router = new PathRouter();
configureRoutes(router);
Application.router = router;
setOverlayHost(portOverlayHost);
document.title = 'shop';
runQdApp(<MyApp />, designSize);
