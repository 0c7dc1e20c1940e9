/**
 * The text a reader sees in a rendered screen: its text pieces joined by blanks and runs of
 * blanks as one, so labels in separate elements do not run together as in `textContent`.
 */
export function visibleText(root: Node): string {
  const walker = root.ownerDocument!.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ');
}
