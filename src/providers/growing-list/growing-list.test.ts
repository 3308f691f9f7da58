import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { growingList } from './growing-list';

@Component({ template: '' })
class ListHostComponent {
  readonly rows = signal<readonly number[]>([]);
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
    const lengths = new Set<number>();
    const shown = await show(Array.from({ length: 10 }, (_, index) => index));
    expect(shown()).toEqual([0, 1, 2]);

    await vi.waitFor(() => {
      lengths.add(shown().length);
      expect(shown()).toHaveLength(10);
    });
    expect(shown()[9]).toBe(9);

    await show([7, 8, 9, 10, 11]);
    expect(shown()).toEqual([7, 8, 9]);
    await vi.waitFor(() => expect(shown()).toEqual([7, 8, 9, 10, 11]));
    expect([...lengths].every((length) => [3, 7, 10].includes(length))).toBe(true);
  });

  it('shows a short list whole at once', async () => {
    expect((await show([1, 2]))()).toEqual([1, 2]);
  });
});
