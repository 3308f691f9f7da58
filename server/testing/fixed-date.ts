import { vi } from 'vitest';

// The demo builds its practices around "today" and moves queues by the clock; a fixed weekday
// morning keeps tests from changing their outcome near midnight or on a weekend.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 6, 9, 0, 0) });
