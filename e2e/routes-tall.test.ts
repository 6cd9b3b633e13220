import { checkRoutes } from './routeRun';

// Every route with every network picture swapped for a tall one.
checkRoutes('tall');
