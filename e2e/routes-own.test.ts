import { checkRoutes } from './routeRun';

// Every route with the stand-in's own pictures.
checkRoutes('own');
