import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

/**
 * Names the text field of an ion-searchbar. Ionic names it "search text" and passes no label of the host on to
 * it, so a screen reader would read English; the name given here replaces it once the field exists.
 */
@Directive({ selector: 'ion-searchbar[appFieldName]' })
export class SearchFieldNameDirective implements OnInit {
  readonly appFieldName = input.required<string>();
  private readonly host: ElementRef<HTMLIonSearchbarElement> = inject(ElementRef);

  async ngOnInit(): Promise<void> {
    const field = await this.host.nativeElement.getInputElement();
    field.setAttribute('aria-label', this.appFieldName());
  }
}
