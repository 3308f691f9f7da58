import { Component, computed, input } from '@angular/core';

/** An e-mail address cut after each "@", ".", "-" and "_", the points where a line may end within it. */
export function addressPieces(address: string): string[] {
  return address.split(/(?<=[@._-])/);
}

/**
 * An e-mail address that a narrow line breaks at its natural points, not inside a name; browsers offer no such
 * points in an address by themselves. Its text stays the whole address.
 */
@Component({
  selector: 'app-address-text',
  // Each piece in its own container: the template's line breaks would put a space before it.
  template: `@for (piece of pieces(); track $index) {
    <ng-container>{{ piece }}</ng-container><wbr />
  }`,
})
export class AddressTextComponent {
  readonly address = input.required<string>();
  protected readonly pieces = computed(() => addressPieces(this.address()));
}
