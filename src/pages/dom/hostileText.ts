// Texts that would become markup or script if a page view ever put data into HTML, a
// selector or script text. Every page's tests draw these through its views.

export const HOSTILE_TEXTS = [
  '"><img src=x onerror=alert(1)>',
  '</textarea><script>window.__pwned = 1</script>',
  "'); window.__pwned = 1; //",
  '<svg onload=alert(1)>',
  'a"b\'c<d>e&f[g]{h}`i`',
  'javascript:alert(1)',
] as const;

/** Names for records: each hostile text made unique. */
export const hostileName = (i: number): string => `${HOSTILE_TEXTS[i % HOSTILE_TEXTS.length]}#${i}`;

/** Whether the page holds anything a hostile text could have made. */
export function injectedNodes(root: ParentNode): Element[] {
  const found = Array.from(root.querySelectorAll('script, img, svg, iframe, textarea'));
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(element.attributes)) {
      if (attr.name.toLowerCase().startsWith('on')) found.push(element);
    }
  }
  return found;
}
