import { checkRoutes } from './routeRun';

// Every route with every network picture swapped for a wide one.
checkRoutes('wide');
