/*
 * Checks how a list signal is handed out in batches, through a host component whose `rows` signal
 * the `show` helper replaces. Creating the host gives `growingList` the injection context that its
 * `effect` needs. `show` lets the fixture settle before it hands back the signals; later batches
 * arrive by idle callbacks, so the tests poll for those.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { growingList } from './growing-list';

@Component({ template: '' })
class ListHostComponent {
  readonly rows = signal<readonly number[]>([]);
  /**
   * Sizes 3 and 4 split ten rows into 3 + 4 + 3.
   */
  readonly shown = growingList(this.rows, 3, 4);
}

describe('growingList', () => {
  let fixture: ComponentFixture<ListHostComponent>;

  beforeEach(() => {
    fixture = TestBed.createComponent(ListHostComponent);
  });

  async function show(rows: number[]) {
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
    return fixture.componentInstance.shown;
  }

  it('shows the first rows at once and the rest batch by batch; a new list starts again from its first rows', async () => {
    const seen: (readonly number[])[][] = [];
    const { batches, complete } = await show(Array.from({ length: 10 }, (_, index) => index));
    expect(batches()).toEqual([[0, 1, 2]]);
    expect(complete()).toBe(false);

    // `waitFor` runs the callback again while it throws. The push comes before the failing
    // `expect`, so each attempt leaves a snapshot of the batches shown at that moment.
    await vi.waitFor(() => {
      seen.push([...batches()]);
      expect(complete()).toBe(true);
    });
    expect(batches()).toEqual([
      [0, 1, 2],
      [3, 4, 5, 6],
      [7, 8, 9],
    ]);
    // A shown batch stays the same array, so that its rows are not drawn again.
    const [firstBatch] = batches();
    expect(seen.every((shown) => shown[0] === firstBatch)).toBe(true);

    const again = await show([7, 8, 9, 10, 11]);
    expect(again.batches()).toEqual([[7, 8, 9]]);
    await vi.waitFor(() =>
      expect(again.batches()).toEqual([
        [7, 8, 9],
        [10, 11],
      ]),
    );
  });

  it.each([
    ['a short list', [1, 2], [[1, 2]]],
    ['an empty list', [], []],
  ])('shows %s whole at once', async (_case, rows, batches) => {
    const shown = await show(rows);
    expect(shown.batches()).toEqual(batches);
    expect(shown.complete()).toBe(true);
  });
});
