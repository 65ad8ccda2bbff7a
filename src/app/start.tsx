import { MyApp } from './myApp';
import { Application } from '../routers/application';
import { PathRouter } from '../routers/pathRouter';
import { Routers } from '../routers/routers';
import { designSize } from '../utils/screen';
import { runQdApp } from '../utils/binding';
import '../tokens.css';
import '../main.css';

const router = new PathRouter();
Routers.configureRoutes(router);
Application.router = router;
document.title = 'shop';
runQdApp(<MyApp />, designSize);
