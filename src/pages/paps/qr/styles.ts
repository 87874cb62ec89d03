// Styles of the QR dialogs, added to the page once. The stacking follows the dialogs: the
// loading layer, the list dialog and the chooser, the enlarged QR on top.
const STYLE_ID = 'paps-qr-styles';

/**
 * Rules of equal weight depend on their order here: the zoom layer's darker background and z-index
 * 1020 must follow the general layer's 1010, and the one-column media rule must follow the
 * two-column list. The box takes the smaller of 720px and 94% of the window, so a 1000px window
 * gives 720px and a 500px one 470px. Its height stops at 90vh and the list scrolls inside it,
 * which keeps the controls in view. The zero minimum of the columns lets cards with long addresses
 * shrink instead of widening the grid.
 */
const QR_STYLES = `
.paps-qr-layer, .paps-qr-loading { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; }
.paps-qr-layer { background: rgba(0, 0, 0, 0.45); z-index: 1010; }
.paps-qr-loading { background: rgba(0, 0, 0, 0.55); z-index: 1000; flex-direction: column; color: #fff; gap: 8px; }
.paps-qr-loading-title { font-size: 20px; font-weight: 700; }
.paps-qr-loading-hint { animation: paps-qr-fade 1.5s ease-in-out infinite; }
@keyframes paps-qr-fade { 0%, 100% { opacity: 1; } 50% { opacity: 0.3; } }
.paps-qr-box { background: #fff; color: #222; border-radius: 10px; padding: 16px; width: min(720px, 94vw); max-height: 90vh; display: flex; flex-direction: column; gap: 10px; box-sizing: border-box; }
.paps-qr-days .paps-qr-box, .paps-qr-chooser .paps-qr-box { width: min(380px, 94vw); }
.paps-qr-box h2 { margin: 0; font-size: 18px; }
.paps-qr-error { color: #c62828; font-size: 13px; }
.paps-qr-controls { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; }
.paps-qr-controls .paps-qr-expiry { margin-right: auto; }
.paps-qr-per-page { display: flex; flex-wrap: wrap; gap: 10px; font-size: 13px; }
.paps-qr-list { overflow-y: auto; display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 8px; }
.paps-qr-card { display: flex; gap: 10px; align-items: center; border: 1px solid #ddd; border-radius: 8px; padding: 8px; }
.paps-qr-card img { width: 100px; height: 100px; cursor: zoom-in; flex: none; }
.paps-qr-card .paps-qr-url { font-size: 11px; color: #666; word-break: break-all; }
.paps-qr-missing { font-size: 12px; color: #8a6d00; }
.paps-qr-zoom { background: rgba(0, 0, 0, 0.75); z-index: 1020; }
.paps-qr-zoom .paps-qr-box { width: auto; position: relative; padding: 20px; }
.paps-qr-zoom img { width: 320px; height: 320px; }
.paps-qr-zoom-close { position: absolute; top: -12px; right: -12px; width: 30px; height: 30px; border-radius: 50%; border: none; background: #333; color: #fff; font-size: 18px; cursor: pointer; }
.paps-qr-set { display: block; width: 100%; text-align: left; padding: 10px; border: 1px solid #ddd; border-radius: 8px; background: #fff; cursor: pointer; margin-bottom: 6px; }
.paps-qr-set:hover, .paps-qr-set:focus { background: #eef4ff; border-color: #5b8def; }
.paps-qr-set small { display: block; color: #666; }
@media (max-width: 560px) { .paps-qr-list { grid-template-columns: 1fr; } }
`;

/**
 * Can be called before every dialog: the style element's id marks a document that already has the
 * rules, so a repeated call adds nothing. The check is made per document, and another document
 * gets its own copy.
 */
export function installQrStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = QR_STYLES;
  doc.head.appendChild(style);
}
