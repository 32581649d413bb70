// What the home page holds of the partnership carousel: whether it is on screen, and a way to
// move it to a page. The carousel attaches itself while it is mounted and laid out.

export interface PagerView {
  /** Moves to `page` with the carousel's page animation. */
  animateToPage(page: number): void;
}

export class PartnershipPager {
  private view: PagerView | null = null;

  get isAttached(): boolean {
    return this.view !== null;
  }

  /** Called by the carousel; returns the function that detaches it again. */
  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Does nothing while no carousel is attached. */
  animateToPage(page: number): void {
    this.view?.animateToPage(page);
  }
}
