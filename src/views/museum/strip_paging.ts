/** Horizontal page strips (scroll snapping, one page a screen wide): the page shown, and a move to one. */

export function stripPage(el: HTMLElement): number {
  return Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
}

/** Right to left, the scroll offset runs negative. */
export function scrollToPage(el: HTMLElement, i: number): void {
  el.scrollLeft = i * el.clientWidth * (getComputedStyle(el).direction === 'rtl' ? -1 : 1);
}
