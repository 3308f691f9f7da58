import { AfterViewInit, Component, ElementRef, OnDestroy, input, viewChild } from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/** Swipeable slides with a page indicator; the slides are the projected `.swiper-slide` elements. */
@Component({
  selector: 'app-slides',
  template: `
    <div class="swiper" #container>
      <div class="swiper-wrapper"><ng-content /></div>
      <div class="swiper-pagination" #pagination></div>
    </div>
  `,
  styleUrl: './slides.scss',
})
export class SlidesComponent implements AfterViewInit, OnDestroy {
  readonly autoplay = input(false);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly pagination = viewChild.required<ElementRef<HTMLElement>>('pagination');
  private swiper?: Swiper;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.container().nativeElement, {
      modules: [Pagination],
      pagination: { el: this.pagination().nativeElement, clickable: true },
      observer: true,
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }
}
