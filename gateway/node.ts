import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { world } from './world';

/** The stand-in gateway for unit tests. */
export const standIn = setupServer(...handlers);
export { world };
