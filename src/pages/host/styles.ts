// Styles of the page host and of the windows it prints from.

/** The tournament page's bracket, on the page and in its print window. */
export const BRACKET_STYLES = `
.bracket-container { position: relative; overflow: auto; min-height: 120px; }
.bracket-container .rounds { position: relative; z-index: 1; display: flex; gap: 36px; width: max-content; min-width: 100%; padding: 4px 12px 24px 4px; box-sizing: border-box; }
.bracket-container .svg-layer { position: absolute; top: 0; left: 0; z-index: 0; pointer-events: none; overflow: visible; }
.round { display: flex; flex-direction: column; width: 190px; }
.round-title { font-weight: 800; text-align: center; margin-bottom: 8px; color: var(--muted, #555); }
.match-group { display: flex; flex-direction: column; justify-content: space-around; flex: 1; gap: 14px; }
.match { border: 1px solid var(--line, #ccc); border-radius: 8px; background: #fff; overflow: hidden; }
.match .team { display: flex; align-items: center; gap: 6px; height: 36px; padding: 0 8px; box-sizing: border-box; }
.match .team + .team { border-top: 1px solid var(--line, #ccc); }
.match .team.win { background: #e7f5ff; font-weight: 800; }
.match .team.lose { color: var(--muted, #777); }
.team-name { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.team-name.empty { color: var(--muted, #999); font-style: italic; }
.team-score { width: 50px; }
.team-actions { width: 18px; color: var(--accent, #1971c2); font-weight: 800; }
.rank-badge { display: inline-flex; }
.bracket-hint { color: var(--muted, #777); text-align: center; width: 100%; }
.bracket-note { text-align: right; font-size: 12px; color: var(--muted, #777); margin: 6px 0 0; }
`;

/**
 * The page's whole stylesheet. The colours set on :root feed the rules below and replace the
 * fallbacks in the bracket rules. Stacking runs sign-in 10, share panel 15, toasts 20, so a
 * message stays readable above an open dialog. Toasts use pre-line because their texts contain
 * line breaks. The grade classes carry Korean grade names and must match the class names the pages
 * set. The phone rules have to stay last: they override earlier rules of equal specificity by
 * order, such as the sidebar's 300px width becoming auto at 720px and below.
 */
export const HOST_STYLES = `
:root {
  --accent: #1971c2;
  --accent-soft: #e7f1fb;
  --line: #dfe3e8;
  --ink: #1a1a1a;
  --muted: #6b7280;
  --danger: #d32f2f;
  --success: #2e7d32;
  --bg: #f5f6f8;
  font-family: system-ui, -apple-system, 'Noto Sans KR', 'Apple SD Gothic Neo', sans-serif;
}
html, body { height: 100%; margin: 0; }
body { overflow: auto; background: var(--bg); color: var(--ink); }
#root { display: none; }
.page-host { display: flex; flex-direction: column; min-height: 100%; }
.host-header { display: flex; align-items: center; gap: 16px; padding: 8px 16px; background: #fff; border-bottom: 1px solid var(--line); flex-wrap: wrap; }
.host-title { font-size: 18px; margin: 0; }
.page-switcher { display: flex; gap: 4px; flex-wrap: wrap; }
.page-switcher button { border: 1px solid var(--line); background: #fff; border-radius: 999px; padding: 6px 14px; cursor: pointer; }
.page-switcher button[aria-current="page"] { background: var(--accent); color: #fff; border-color: var(--accent); }
.host-spacer { flex: 1; }
.host-tools { display: flex; gap: 8px; align-items: center; }
.host-save { background: #ffd700; border: none; border-radius: 999px; padding: 6px 16px; font-weight: 800; cursor: pointer; }
.host-save[disabled] { opacity: 0.6; cursor: progress; }
.host-account { display: flex; gap: 8px; align-items: center; font-size: 14px; }
.host-body { display: flex; flex: 1; min-height: 0; }
aside.sidebar { width: 300px; flex-shrink: 0; background: #fff; border-right: 1px solid var(--line); padding: 16px; display: flex; flex-direction: column; gap: 12px; }
#sidebarTitle { font-size: 17px; margin: 0; }
#sidebar-list-container { display: flex; flex-direction: column; gap: 8px; }
.sidebar-footer { margin-top: auto; display: flex; flex-direction: column; gap: 6px; }
#content-wrapper { flex: 1; padding: 20px 24px; overflow: auto; min-width: 0; }
body.progress-mode #sidebar-list-container { display: none; }
.sidebar-form { display: flex; gap: 6px; }
.sidebar-form input { flex: 1; min-width: 0; }
.intro-container { position: relative; }
.intro-arrow { display: none; }
.intro-container-active .intro-arrow { display: block; position: absolute; right: -22px; top: 6px; color: var(--accent); }
.intro-highlight { outline: 2px solid var(--accent); outline-offset: 3px; border-radius: 6px; }
input[type="text"], input[type="email"], input[type="password"], input[type="number"] { box-sizing: border-box; border: 1px solid var(--line); border-radius: 6px; padding: 6px 8px; font-size: 14px; }
.btn { border: 1px solid var(--line); background: #fff; border-radius: 6px; padding: 6px 10px; cursor: pointer; font-size: 13px; }
.btn-primary { background: var(--accent); color: #fff; border-color: var(--accent); }
.excel-actions { display: flex; flex-direction: column; gap: 6px; }
.btn-excel { display: block; width: 100%; box-sizing: border-box; text-align: center; background: #eef7ee; border-color: #b7dfb9; }
.icon-btn { border: none; background: none; cursor: pointer; padding: 2px 4px; font-size: 12px; color: var(--muted); }
.icon-btn:hover { color: var(--accent); }
.icon-btn.has-note { color: var(--accent); font-weight: 800; }
.list-card { display: flex; justify-content: space-between; align-items: center; padding: 10px 12px; border: 1px solid var(--line); border-radius: 8px; cursor: pointer; background: #fff; }
.list-card.active { border-color: var(--accent); background: var(--accent-soft); }
.list-card-info { display: flex; flex-direction: column; }
.list-card-name { font-weight: 700; }
.list-card-count { font-size: 12px; color: var(--muted); }
.placeholder-content { text-align: center; color: var(--muted); margin-top: 80px; }
.section { background: #fff; border: 1px solid var(--line); border-radius: 10px; padding: 16px; margin-bottom: 16px; }
.section-header { display: flex; align-items: center; gap: 12px; flex-wrap: wrap; margin-bottom: 10px; }
.section-header h3 { margin: 0; }
.section-actions { display: flex; gap: 6px; margin-left: auto; flex-wrap: wrap; }
.input-row { display: flex; gap: 6px; margin: 8px 0; flex-wrap: wrap; }
.student-grid { display: flex; flex-wrap: wrap; gap: 6px; }
.student-item { display: flex; align-items: center; gap: 4px; border: 1px solid var(--line); border-radius: 999px; padding: 2px 4px 2px 12px; }
.game-stats { display: flex; gap: 10px; font-size: 13px; color: var(--muted); }
table { border-collapse: collapse; width: 100%; font-size: 14px; }
th, td { border-bottom: 1px solid var(--line); padding: 6px 8px; text-align: center; }
th { background: #fafbfc; }
.score-input { width: 56px; }
.note-input { width: 100%; min-width: 100px; }
.game-number { cursor: pointer; }
.highlighted-row { background: #fff7d6; }
.highlighted-number { color: #fff; background: #f59f00; border-radius: 4px; }
.status-badge { border-radius: 999px; padding: 2px 8px; font-size: 12px; }
.status-badge.completed { background: #e6f4ea; color: var(--success); }
.status-badge.pending { background: #f1f3f5; color: var(--muted); }
.rank-wins { color: var(--success); }
.rank-losses { color: var(--danger); }
.rank-points { font-weight: 800; }
.empty-message { color: var(--muted); text-align: center; }
.grade-1 { background: #d3f9d8; } .grade-2 { background: #e7f5ff; } .grade-3 { background: #fff9db; }
.grade-4 { background: #ffe8cc; } .grade-5 { background: #ffe3e3; }
.grade-정상 { background: #d3f9d8; } .grade-과체중 { background: #fff9db; } .grade-마름 { background: #e7f5ff; }
.grade-경도비만 { background: #ffe8cc; } .grade-고도비만 { background: #ffe3e3; }
.toast-holder { position: fixed; right: 16px; bottom: 16px; display: flex; flex-direction: column; gap: 8px; z-index: 20; }
.toast { background: #333; color: #fff; padding: 10px 14px; border-radius: 8px; max-width: 420px; white-space: pre-line; }
.toast-error { background: var(--danger); } .toast-success { background: var(--success); }
.sign-in-backdrop { position: fixed; inset: 0; background: rgba(0,0,0,0.35); display: flex; align-items: center; justify-content: center; z-index: 10; }
.sign-in-form { background: #fff; padding: 24px; border-radius: 12px; display: flex; flex-direction: column; gap: 10px; width: 320px; }
.sign-in-error { color: var(--danger); font-size: 13px; min-height: 1em; }
.pending-page { color: var(--muted); }
.section > h3 { margin: 0 0 12px; }
.form-field { display: flex; flex-direction: column; gap: 4px; margin-bottom: 10px; font-size: 14px; }
.form-field > span { font-weight: 700; }
.radio-label { display: inline-flex; align-items: center; gap: 4px; margin-right: 12px; font-weight: 400; }
.teams-list { list-style: none; padding: 0; margin: 8px 0 0; display: flex; flex-wrap: wrap; gap: 6px; }
.team-item { display: flex; align-items: center; gap: 6px; border: 1px solid var(--line); border-radius: 999px; padding: 2px 4px 2px 12px; }
.btn-small { padding: 2px 8px; font-size: 12px; }
.share-panel { position: fixed; inset: 0; background: rgba(0,0,0,0.35); display: flex; align-items: center; justify-content: center; z-index: 15; }
.share-card { background: #fff; padding: 20px; border-radius: 12px; display: flex; flex-direction: column; gap: 8px; width: min(420px, 92vw); }
.share-card h2 { margin: 0; font-size: 17px; }
.share-address { word-break: break-all; font-size: 13px; background: var(--bg); border-radius: 6px; padding: 6px 8px; }
.share-card img { align-self: center; width: 200px; height: 200px; }
${BRACKET_STYLES}
/* Phone width: the sidebar goes above the main area instead of squeezing it. */
@media (max-width: 720px) {
  .host-header { padding: 8px 12px; gap: 8px 12px; }
  .host-body { flex-direction: column; }
  aside.sidebar { width: auto; border-right: none; border-bottom: 1px solid var(--line); }
  #content-wrapper { padding: 16px 12px; }
  /* Wide tables scroll sideways inside their section rather than wrapping names letter by letter. */
  #content-wrapper .section { overflow-x: auto; }
  #content-wrapper th, #content-wrapper td { white-space: nowrap; }
  .intro-container-active .intro-arrow { display: none; }
}
`;

/**
 * A stylesheet for print windows, which are documents of their own and inherit nothing from the
 * host's styles; that is why the colours used by the bracket rules are set again here. The closing
 * overflow rule must follow the inserted bracket styles, since both selectors are equally specific
 * and the later one wins. With the bracket's own overflow of auto, a draw wider than the paper
 * would be cut off at the container's edge, as a printed page cannot be scrolled. BRACKET_STYLES
 * is inserted when the module loads, so it must be declared above both stylesheets that use it.
 */
export const PRINT_STYLES = `
:root { --accent: #1971c2; --line: #b8bec6; --muted: #6b7280; }
body { font-family: system-ui, 'Noto Sans KR', sans-serif; margin: 24px; color: #111; }
table { border-collapse: collapse; width: 100%; margin-bottom: 24px; }
th, td { border: 1px solid #999; padding: 6px 8px; text-align: center; }
h1 { font-size: 20px; } h2 { font-size: 16px; margin-top: 24px; }
${BRACKET_STYLES}
.bracket-container { overflow: visible; }
`;
