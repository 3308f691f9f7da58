import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { reloadAtRandomMoments } from './data-safety';

// Half of the 100 reloads; the other half runs in data-safety-b beside it.
reloadAtRandomMoments(50, DEMO_ACCOUNTS.slice(0, 3), 0);
