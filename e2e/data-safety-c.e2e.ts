import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { reloadRightAfterSignIn } from './data-safety';

// Within the first 400 ms after the home screen has come, while its writes may still be on their way.
reloadRightAfterSignIn(16, DEMO_ACCOUNTS.slice(0, 2), 400);
