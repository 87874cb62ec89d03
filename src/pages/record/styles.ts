// Styles of the record page, added to the host's once: a roster table whose remark column
// takes the room left and scrolls sideways on a phone.
const STYLE_ID = 'record-page-styles';

export const RECORD_STYLES = `
#sidebar-form-container .card-list { display: flex; flex-direction: column; gap: 8px; margin-top: 10px; }
.record-page .table-scroll { overflow-x: auto; }
.record-table td { vertical-align: top; }
.record-table input.student-number { width: 4.5em; }
.record-table input.student-name { width: 7em; }
.record-table .remark-cell { min-width: 260px; width: 100%; }
.record-table textarea.student-content { width: 100%; box-sizing: border-box; resize: vertical; font: inherit; font-size: 13px; }
#sidebar-footer-actions { display: flex; flex-direction: column; gap: 6px; }
`;

export function installRecordStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RECORD_STYLES;
  doc.head.appendChild(style);
}
