import { checkRoutes } from './routeRun';

// Every route with every network picture, the CDN's art with them, failing (404).
checkRoutes('broken');
