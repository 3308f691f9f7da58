import { ElementRef, Signal, effect, signal } from '@angular/core';
import { DATE_PATTERNS, formatDate } from '../../providers/date-format/date-format';

/** The ion-datetime's month in view; it has no public event for it, so its state is read when it redraws. */
interface MonthInView {
  month?: unknown;
  year?: unknown;
}

export type CalendarElement = HTMLElement & { componentOnReady?: () => Promise<unknown>; workingParts?: MonthInView };

/**
 * The title that the calendar gives the month in view ("Januari 2027"), kept while the calendar is
 * on the screen. Call it where `effect` may be called: a field of the component.
 */
export function monthInViewTitle(calendar: Signal<ElementRef<CalendarElement> | undefined>): Signal<string> {
  const title = signal('');
  effect((onCleanup) => {
    const element = calendar()?.nativeElement;
    if (element) onCleanup(watchMonthInView(element, (month) => title.set(month)));
  });
  return title.asReadonly();
}

/** The calendar redraws its month grid whenever another month comes into view. */
function watchMonthInView(calendar: CalendarElement, show: (title: string) => void): () => void {
  const read = () => {
    const title = monthTitle(calendar.workingParts);
    if (title) show(title);
  };
  const observer = new MutationObserver(read);
  void (calendar.componentOnReady?.() ?? Promise.resolve()).then(() => {
    if (calendar.shadowRoot)
      observer.observe(calendar.shadowRoot, { subtree: true, childList: true, attributes: true });
    read();
  });
  return () => observer.disconnect();
}

function monthTitle(parts: MonthInView | undefined): string | null {
  const month = Number(parts?.month);
  const year = Number(parts?.year);
  if (!Number.isInteger(month) || !Number.isInteger(year)) return null;
  return formatDate(new Date(year, month - 1, 1), DATE_PATTERNS.monthTitle);
}
