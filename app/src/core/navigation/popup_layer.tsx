const popupLayerId = 'popup-layer';

/**
 * The layer above every screen, dialog and snackbar where passing cards (such as arriving push messages) are
 * drawn with a portal. Taps pass through it; what is drawn in it sets `pointer-events: auto` for itself.
 */
export function PopupLayer() {
  return (
    <div id={popupLayerId} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 30 }} />
  );
}

export function popupLayerElement(): HTMLElement | null {
  return document.getElementById(popupLayerId);
}
