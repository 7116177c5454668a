/** Whether a value is a browser element (a view's node in the browser build). */
function isElement(node: unknown): node is Element {
  return typeof Element !== 'undefined' && node instanceof Element;
}

/**
 * Has the browser ready the faces that a page rendered hidden will draw its texts in, read from
 * the page's computed styles, by measuring each of its texts once on a canvas. The first use of
 * a face (above all a system face looked up for Arabic script, at each weight and size) otherwise
 * falls in the layout of the frame that shows the page. Does nothing outside the browser.
 */
export function warmTextFaces(root: unknown): void {
  if (!isElement(root) || typeof document === 'undefined') return;
  const canvas = document.createElement('canvas').getContext('2d');
  if (!canvas) return;
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    let text = '';
    for (const node of Array.from(element.childNodes)) if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    if (text.trim() === '') continue;
    const style = getComputedStyle(element);
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    canvas.measureText(text);
  }
}
