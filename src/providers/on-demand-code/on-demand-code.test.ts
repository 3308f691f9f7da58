/*
 * Checks that a failed fetch of code is repeated when the connection returns, and that a
 * successful one is kept. The fake network holds its waiting callers until the test calls `back`;
 * a flag decides whether the fake fetch succeeds, and a counter records its runs.
 */
import { TestBed } from '@angular/core/testing';
import { NETWORK_STATUS, NetworkStatus } from '../../platform/network-status';
import { IONIC_PARTS, OnDemandCodeProvider } from './on-demand-code';

/** A network whose return the test announces. */
class FakeNetwork implements NetworkStatus {
  private comeBack: (() => void)[] = [];
  get waiting(): number {
    return this.comeBack.length;
  }
  onConnectionLost(): void {}
  connectionBack(): Promise<void> {
    return new Promise((back) => this.comeBack.push(back));
  }
  back(): void {
    // The list is emptied as its waiters are released, so a retry that fails again waits for the
    // next return.
    this.comeBack.splice(0).forEach((back) => back());
  }
}

const gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
/**
 * A timer fires after the pending promise callbacks, so a retry has run to its next wait or its
 * result.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('OnDemandCodeProvider', () => {
  let network: FakeNetwork;
  let partsFetched: number;
  let partsThere: boolean;
  let code: OnDemandCodeProvider;

  beforeEach(() => {
    network = new FakeNetwork();
    partsFetched = 0;
    partsThere = false;
    const fetchParts = () => {
      partsFetched++;
      return partsThere ? Promise.resolve('parts') : gone();
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NETWORK_STATUS, useValue: network },
        { provide: IONIC_PARTS, useValue: fetchParts },
      ],
    });
    code = TestBed.inject(OnDemandCodeProvider);
  });

  it('tries a failed fetch again each time the connection comes back, and only then, until it comes', async () => {
    let resolved: unknown = null;
    void code.retried(() => code.ionicParts()).then((parts) => (resolved = parts));
    await settle();
    expect([partsFetched, network.waiting]).toEqual([1, 1]);

    network.back();
    await settle();
    // The second fetch failed as well: two runs, one new waiter, no result.
    expect([partsFetched, network.waiting, resolved]).toEqual([2, 1, null]);

    partsThere = true;
    network.back();
    await settle();
    expect([partsFetched, network.waiting, resolved]).toEqual([3, 0, 'parts']);
  });

  it("keeps Ionic's parts once fetched, and fetches again after a failure", async () => {
    await expect(code.ionicParts()).rejects.toThrow(TypeError);
    partsThere = true;
    await expect(code.ionicParts()).resolves.toBe('parts');
    await expect(code.ionicParts()).resolves.toBe('parts');
    // Three calls make two fetches: the first fails, the second succeeds and the third gets the
    // kept result.
    expect(partsFetched).toBe(2);
  });
});
