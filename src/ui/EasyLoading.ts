import type { UpdatePackage } from '../platform/codeUpdateTypes';

/** An image of the viewer. */
export interface ViewerImage {
  url: string;
}

/** What the one overlay host does for the static operations below. */
export interface OverlayHostApi {
  show(text: string, timeout: number): void;
  dismiss(): void;
  showUpdata(info: UpdatePackage): void;
  dismissUpdata(): void;
  showImgModal(images: ViewerImage[]): void;
  hiddenImgModal(): void;
}

let host: OverlayHostApi | null = null;
/** Who showed the loading overlay now up: a screen's scope, or null for an unowned showing. */
let owner: object | null = null;

/** Called by the host when it is created and when it goes away; the newest host wins. */
export function registerOverlayHost(next: OverlayHostApi | null, leaving?: OverlayHostApi): void {
  if (next) host = next;
  else if (host === leaving) host = null;
}

/**
 * The overlays of the app, acting on the one `OverlayHost`. Before the host exists they do nothing.
 */
export const EasyLoading = {
  /**
   * Shows the loading overlay; a `timeout` in whole seconds closes it that long after this showing.
   * `by` names its owner (a screen's scope): only that owner's dismiss closes it again.
   */
  show(text = '加载中...', timeout = -1, by: object | null = null): void {
    owner = by;
    host?.show(text, timeout);
  },
  /** Closes the loading overlay; with `by`, only when `by` showed the overlay now up. */
  dismiss(by?: object): void {
    if (by !== undefined && owner !== by) return;
    owner = null;
    host?.dismiss();
  },
  /** Whether the overlay now up was shown by `by` (and not closed since). */
  isShownBy(by: object): boolean {
    return owner === by;
  },
  /** Shows the update dialog for a package; `type` changes nothing. */
  showUpdata(_type: number, info: UpdatePackage): void {
    host?.showUpdata(info);
  },
  dismissUpdata(): void {
    host?.dismissUpdata();
  },
  showImgModal(images: ViewerImage[]): void {
    host?.showImgModal(images);
  },
  hiddenImgModal(): void {
    host?.hiddenImgModal();
  },
};

/**
 * The app-wide overlay functions that screens and flows call: the one way to show and close the
 * loading overlay and the image viewer.
 */
export const loadingShow = EasyLoading.show;
export const loadingDismiss = EasyLoading.dismiss;
export const showImgModal = EasyLoading.showImgModal;
export const hiddenImgModal = EasyLoading.hiddenImgModal;
