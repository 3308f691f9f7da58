import { vi } from 'vitest';
import { testNow } from './test-clock';

// The demo builds its practices around "today" and moves queues by the clock: the run's one instant
// keeps every test's outcome the same whatever day or hour the machine is at.
vi.useFakeTimers({ toFake: ['Date'], now: testNow() });
