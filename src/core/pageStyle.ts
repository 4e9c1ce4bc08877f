/**
 * Adds a style sheet to the page once, as the element with `id` (the browser only): the rules
 * that many components of one kind share, written once for all of them.
 */
export function addPageStyle(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
