/*
 * Runs `HistoryList` on fetch functions that answer from fixed values, and checks its two signals
 * afterwards.
 */
import { HistoryList } from './history-list';

describe('HistoryList', () => {
  it.each([
    ['entries', ['a', 'b'], ['a', 'b'], false],
    ['an empty list', [], [], true],
    ['no list to show', null, [], false],
  ])('after a fetch of %s shows %j, the empty-state text: %s', async (_case, found, shown, noResult) => {
    const history = new HistoryList<string>();
    await history.fetchUnlessFilled(async () => found);
    expect(history.entries()).toEqual(shown);
    expect(history.noResult()).toBe(noResult);
  });

  it('fetches again while the list is empty, and no more once it holds entries', async () => {
    const history = new HistoryList<string>();
    // Visit 1 stores [] and visit 2 gets null, which changes nothing; visit 3 stores ['a']. Visit
    // 4 returns before calling `fetch`, so the count stays 3 and ['b'] is not taken.
    const answers = [[], null, ['a'], ['b']];
    let fetches = 0;
    const fetch = async () => answers[fetches++];

    for (let visit = 0; visit < 4; visit++) await history.fetchUnlessFilled(fetch);

    expect(fetches).toBe(3);
    expect(history.entries()).toEqual(['a']);
    expect(history.noResult()).toBe(false);
  });
});
