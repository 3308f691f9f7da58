import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { reloadAtRandomMoments } from './data-safety';

// The other half of the 100 reloads, with other accounts and its own seed.
reloadAtRandomMoments(50, DEMO_ACCOUNTS.slice(3, 6), 1);
