/*
 * Renders the expandable area inside a small host, whose signals play the part of a parent's
 * bindings, and reads the resulting class, attribute and inline height from the DOM. Each change
 * to a signal needs a wait for the fixture to settle before the DOM shows it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExpandableComponent } from './expandable';

@Component({
  imports: [ExpandableComponent],
  template: `<app-expandable [expanded]="expanded()" [expandHeight]="height()"><p>Jawaban</p></app-expandable>`,
})
class HostComponent {
  readonly expanded = signal(false);
  readonly height = signal<number | undefined>(200);
}

describe('ExpandableComponent', () => {
  async function render(height: number | undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first render, because the area reads its height once, in ngOnInit.
    fixture.componentInstance.height.set(height);
    await fixture.whenStable();
    const wrapper = () => fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement;
    return { fixture, host: fixture.componentInstance, wrapper };
  }

  it('fixes the open height once, from the first expandHeight, and collapses while closed', async () => {
    const { fixture, host, wrapper } = await render(200);
    expect(wrapper().classList).toContain('collapsed');
    expect(wrapper().hasAttribute('inert')).toBe(true);

    host.expanded.set(true);
    // Would give 20rem if it were read; the height stays at 200 / 16 = 12.5rem.
    host.height.set(320);
    await fixture.whenStable();

    expect(wrapper().classList).not.toContain('collapsed');
    expect(wrapper().hasAttribute('inert')).toBe(false);
    // 200 px at the normal text size, growing with the text size.
    expect(wrapper().style.height).toBe('12.5rem');
  });

  it.each([
    ['no expandHeight', undefined],
    ['an expandHeight of 0', 0],
  ])('opens to its content with %s', async (_case, height) => {
    const { fixture, host, wrapper } = await render(height);
    host.expanded.set(true);
    await fixture.whenStable();

    // Both undefined and 0 are falsy, so fixedHeight stays null and Angular writes no inline
    // height.
    expect(wrapper().style.height).toBe('');
  });
});
