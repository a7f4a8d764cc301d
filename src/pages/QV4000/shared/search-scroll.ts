/**
 * Scrolls the entry's content so that its search section starts at the top of the scroll box
 * once results are drawn. Measured from the boxes as drawn, so tab strips or paddings above the
 * content never leave the section short of the top.
 */
export function scrollSectionToTop(box: HTMLElement, section: HTMLElement): void {
  if (typeof box.scrollTo !== 'function') return;
  const top = box.scrollTop + section.getBoundingClientRect().top - box.getBoundingClientRect().top;
  box.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
}
