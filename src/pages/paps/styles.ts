// Styles of the PAPS page, added to the host's once: a wide record table that scrolls inside
// its section, narrow number fields and grade cells that never wrap.
const STYLE_ID = 'paps-page-styles';

/**
 * Two rules depend on rankingSection. The share menu is placed absolutely against
 * .ranking-actions, which is why that class is positioned relative, and its inline display: none
 * outranks the flex set here, so it starts hidden. The canvas has a fixed drawing size of 800 by
 * 600; max-width with automatic height scales it down in a narrow section without distorting it.
 */
export const PAPS_STYLES = `
.paps-header { display: flex; align-items: center; gap: 10px; flex-wrap: wrap; margin-bottom: 16px; }
.paps-header h2 { margin: 0; margin-right: auto; }
.paps-header .chip { background: var(--accent-soft); color: var(--accent); border-radius: 999px; padding: 4px 10px; font-size: 13px; }
.paps-settings-body { display: flex; flex-wrap: wrap; gap: 12px 20px; }
.paps-setting { display: flex; flex-direction: column; gap: 4px; font-size: 13px; color: var(--muted); }
.paps-setting select { font-size: 14px; padding: 4px 6px; }
.paps-records .table-scroll { overflow-x: auto; }
.paps-table { width: auto; font-size: 13px; }
.paps-table th, .paps-table td { padding: 3px 4px; white-space: nowrap; border: 1px solid var(--line); }
.paps-table input.rec, .paps-table input.height, .paps-table input.weight { width: 4.6em; padding: 3px 4px; }
.paps-table input.number { width: 3.4em; }
.paps-table input.name { width: 6.5em; padding: 3px 4px; }
.paps-table .grade-cell, .paps-table .overall-grade-cell { min-width: 3.6em; }
.paps-table .bmi-cell { min-width: 3.2em; }
.paps-table .overall-grade-cell { font-weight: 700; }
.ranking-controls { display: flex; flex-wrap: wrap; gap: 10px; align-items: flex-end; }
.ranking-field { display: flex; flex-direction: column; gap: 4px; font-size: 13px; color: var(--muted); }
.ranking-actions, .ranking-paging { display: flex; gap: 6px; align-items: center; margin: 8px 0; flex-wrap: wrap; }
#ranking-distribution-chart { max-width: 100%; height: auto; }
#ranking-table { width: 100%; max-width: 520px; border-collapse: collapse; font-size: 14px; }
#ranking-table th, #ranking-table td { padding: 4px 8px; border-bottom: 1px solid var(--line); text-align: center; }
#ranking-table tr.highlight td { background: #fff3c4; font-weight: 700; }
.ranking-actions { position: relative; }
#share-menu { position: absolute; top: 100%; z-index: 10; display: flex; flex-direction: column; gap: 4px; background: #fff; border: 1px solid var(--line); border-radius: 8px; padding: 6px; }
`;

/**
 * Can be called on every render: a document that already holds the element is left alone, so the
 * rules are not added twice.
 */
export function installPapsStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  // The guard above looks for this id; without it each call would append another copy.
  style.id = STYLE_ID;
  style.textContent = PAPS_STYLES;
  doc.head.appendChild(style);
}
