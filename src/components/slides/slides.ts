import { AfterViewInit, Component, ElementRef, OnDestroy, input, viewChild } from '@angular/core';
import type Swiper from 'swiper';
import { whenIdle } from '../../platform/when-idle';

/** How long the slides wait for an idle moment before they fetch the swipe code anyway. */
const IDLE_WAIT_MS = 500;

/**
 * Swipeable slides with a page indicator; the slides are the projected `.swiper-slide` elements.
 * The slider's styles lay out the first slide, so the screen is drawn without the slider's code,
 * which is fetched once the screen is idle; the swipe and the page indicator come with it.
 */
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
  private cancelStart = () => {};
  private destroyed = false;

  ngAfterViewInit(): void {
    // Without the code (a release replaced meanwhile) the slides stay as drawn, the first one showing.
    const start = () => void this.start().catch(() => undefined);
    this.cancelStart = whenIdle(start, { timeout: IDLE_WAIT_MS, fallbackMs: IDLE_WAIT_MS });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelStart();
    this.swiper?.destroy(true, false);
  }

  private async start(): Promise<void> {
    const [{ default: Swiper }, { Pagination }] = await Promise.all([import('swiper'), import('swiper/modules')]);
    if (this.destroyed) return;
    this.swiper = new Swiper(this.container().nativeElement, {
      modules: [Pagination],
      pagination: { el: this.pagination().nativeElement, clickable: true },
      observer: true,
    });
  }
}
