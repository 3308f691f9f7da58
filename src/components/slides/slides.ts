import { AfterViewInit, Component, ElementRef, OnDestroy, inject, input, viewChild } from '@angular/core';
import type { Swiper } from './slider';
import { whenIdle } from '../../platform/when-idle';

/** How long the slides wait for an idle moment before they fetch the swipe code anyway. */
const IDLE_WAIT_MS = 500;

/**
 * Swipeable slides with a page indicator; the slides are the projected `.swiper-slide` elements.
 * The slider's styles lay out the first slide, so the screen is drawn without the slider's code,
 * which is fetched once the slides are on the screen and the browser is idle; the swipe and the
 * page indicator come with it.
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly pagination = viewChild.required<ElementRef<HTMLElement>>('pagination');
  private swiper?: Swiper;
  private cancelStart = () => {};
  private destroyed = false;

  ngAfterViewInit(): void {
    // Without the code (a release replaced meanwhile) the slides stay as drawn, the first one showing.
    const start = () => void this.start().catch(() => undefined);
    this.cancelStart = whenDrawn(this.host, () => {
      this.cancelStart = whenIdle(start, { timeout: IDLE_WAIT_MS, fallbackMs: IDLE_WAIT_MS });
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelStart();
    this.swiper?.destroy(true, false);
  }

  private async start(): Promise<void> {
    const { Swiper, Pagination } = await import('./slider');
    if (this.destroyed) return;
    this.swiper = new Swiper(this.container().nativeElement, {
      modules: [Pagination],
      pagination: { el: this.pagination().nativeElement, clickable: true },
      observer: true,
    });
  }
}

/**
 * Runs `task` in the first frame in which `element` is drawn: not hidden, nor see-through as a
 * screen is before its transition. A web view that cannot tell runs it at the next frame.
 */
function whenDrawn(element: HTMLElement, task: () => void): () => void {
  let frame = 0;
  const look = () => {
    if (!element.checkVisibility || element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      task();
    else frame = requestAnimationFrame(look);
  };
  frame = requestAnimationFrame(look);
  return () => cancelAnimationFrame(frame);
}
