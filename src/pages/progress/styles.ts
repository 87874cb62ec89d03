// Styles of the progress page, added to the host's once: the settings bar and a session sheet
// whose cells keep a readable width and scroll sideways inside their section.
const STYLE_ID = 'progress-page-styles';

/**
 * The class names must match those set by the sheet's cells. The colours --muted and --line are
 * expected from the surrounding page. With a minimum of 150px a cell, six sessions need at least
 * 900px; on a narrower screen the .table-scroll box scrolls instead of the page, provided it sits
 * inside .progress-sheet-part.
 */
export const PROGRESS_STYLES = `
#sidebar-form-container .card-list { display: flex; flex-direction: column; gap: 8px; margin-top: 10px; }
.debug-line { font-size: 12px; color: var(--muted); margin: 0 0 8px; }
.settings-bar { display: flex; flex-wrap: wrap; gap: 10px 16px; align-items: flex-end; }
.settings-bar label { display: flex; flex-direction: column; gap: 4px; font-size: 13px; color: var(--muted); }
.week-controls { display: flex; gap: 8px; align-items: center; flex-wrap: wrap; margin-bottom: 10px; }
.week-counter { font-size: 13px; color: var(--muted); }
.progress-sheet-part .table-scroll { overflow-x: auto; }
.progress-sheet { width: auto; }
.progress-sheet th.week-label { white-space: nowrap; vertical-align: top; }
.progress-sheet td.session-cell { vertical-align: top; min-width: 150px; text-align: left; border: 1px solid var(--line); }
.progress-sheet td.session-cell.marked { background: #fff7d6; }
.session-head { display: flex; justify-content: space-between; align-items: center; font-weight: 700; }
.session-star { border: none; background: none; font-size: 18px; cursor: pointer; color: #f59f00; }
.session-when { display: flex; flex-wrap: wrap; gap: 4px; align-items: center; margin: 4px 0; }
.session-date { width: 9.5em; }
.session-weekday { font-size: 12px; color: var(--muted); }
.session-content { width: 100%; box-sizing: border-box; resize: vertical; font: inherit; font-size: 13px; }
.rights-notice, .visitor-count { font-size: 12px; color: var(--muted); }
`;

/**
 * Can be called on every drawing: the id of the style element marks the document as done, and
 * later calls return at once. Changed text in PROGRESS_STYLES therefore reaches a document only if
 * that element is not there yet.
 */
export function installProgressStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PROGRESS_STYLES;
  doc.head.appendChild(style);
}
