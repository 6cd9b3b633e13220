// The draw service, split by page family under ./luck/.
import { handlers as activity } from './luck/activity';
import { handlers as boxes } from './luck/boxes';
import { handlers as catalogue } from './luck/catalogue';
import { handlers as orders } from './luck/orders';

export { drawStandIn } from './luck/state';

export const handlers = [...catalogue, ...boxes, ...orders, ...activity];
