/*
 * Checks the cutting of an address twice: as a plain function on strings, then in the rendered
 * component, where the pieces must still join into the unchanged address.
 */
import { TestBed } from '@angular/core/testing';
import { AddressTextComponent, addressPieces } from './address-text';

describe('addressPieces', () => {
  // Each separator stays at the end of its piece, and an empty address gives one empty piece, not
  // an empty list.
  it.each([
    ['a usual address', 'budi.santoso@example.com', ['budi.', 'santoso@', 'example.', 'com']],
    [
      'hyphens and underscores',
      'siti_rahma-dewi@rs-kertaluma.co.id',
      ['siti_', 'rahma-', 'dewi@', 'rs-', 'kertaluma.', 'co.', 'id'],
    ],
    ['a run of letters alone', 'budisantoso', ['budisantoso']],
    ['no address', '', ['']],
  ])('cuts %s after its natural points', (_case, address, pieces) => {
    expect(addressPieces(address)).toEqual(pieces);
  });
});

describe('AddressTextComponent', () => {
  it('shows the whole address, with a break point after each piece', () => {
    const fixture = TestBed.createComponent(AddressTextComponent);
    fixture.componentRef.setInput('address', 'budi.santoso@example.com');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent).toBe('budi.santoso@example.com');
    // Every WBR opens a new piece and text is added to the last one, so the break after "com"
    // leaves an empty string at the end.
    const betweenBreaks = [''];
    for (const node of Array.from(host.childNodes)) {
      if (node.nodeName === 'WBR') betweenBreaks.push('');
      else if (node instanceof Text) betweenBreaks[betweenBreaks.length - 1] += node.data;
    }
    expect(betweenBreaks).toEqual(['budi.', 'santoso@', 'example.', 'com', '']);
  });
});
