import { Component, OnInit, input, signal } from '@angular/core';

/** The root text size, in pixels, at which a rem is one of the pixels of `expandHeight`. */
const NORMAL_TEXT_SIZE = 16;

/**
 * An area that opens and closes with a 0.2 s linear animation of its height.
 * An `expandHeight` given when the area is first laid out fixes its open height
 * for good (a longer content scrolls inside); without one it opens to its content.
 * The height is in pixels at the normal text size and grows with the text size
 * (200 is 12.5rem), so that larger text shows as many lines.
 */
@Component({
  selector: 'app-expandable',
  template: `
    <div
      class="expand-wrapper"
      [class.collapsed]="!expanded()"
      [style.height.rem]="fixedHeight()"
      [attr.inert]="expanded() ? null : ''"
    >
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .expand-wrapper {
      overflow-y: auto;
      transition: height 0.2s linear;
      interpolate-size: allow-keywords;
    }

    .expand-wrapper.collapsed {
      overflow: hidden;
      height: 0 !important;
    }
  `,
})
export class ExpandableComponent implements OnInit {
  readonly expanded = input(false);
  readonly expandHeight = input<number>();

  /** In rem; read once: later changes of `expandHeight` have no effect. */
  readonly fixedHeight = signal<number | null>(null);

  ngOnInit(): void {
    const height = this.expandHeight();
    if (height) this.fixedHeight.set(height / NORMAL_TEXT_SIZE);
  }
}
