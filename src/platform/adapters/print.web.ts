import type { PrintPort } from '@/platform/ports';

/** Browser tests look for the printed page under this id. */
export const PRINT_ROOT_ID = 'print-root';

/**
 * The print stylesheet: on paper only the print root shows, at the page width; on screen it
 * never shows.
 */
function printStyle(pageWidthMm: number): string {
  return (
    `@media screen { #${PRINT_ROOT_ID} { display: none !important; } }\n` +
    `@media print {\n` +
    `  @page { size: ${pageWidthMm}mm auto; margin: 0; }\n` +
    `  html, body { margin: 0 !important; padding: 0 !important; background: white !important; }\n` +
    `  body > *:not(#${PRINT_ROOT_ID}) { display: none !important; }\n` +
    `  #${PRINT_ROOT_ID} { display: block !important; width: ${pageWidthMm}mm; }\n` +
    `}`
  );
}

/**
 * Web: the page's own print dialog, showing only what was handed in. The page's styles and
 * body come over from a parsed copy (an inert document: nothing in it loads or runs).
 */
export function createPrint(): PrintPort {
  return {
    async printHtml(html: string, pageWidthMm: number) {
      const parsed = new DOMParser().parseFromString(html, 'text/html');
      document.getElementById(PRINT_ROOT_ID)?.remove();
      const root = document.createElement('div');
      root.id = PRINT_ROOT_ID;
      const style = document.createElement('style');
      style.textContent = printStyle(pageWidthMm);
      root.appendChild(style);
      for (const own of Array.from(parsed.querySelectorAll('style'))) {
        root.appendChild(document.importNode(own, true));
      }
      for (const node of Array.from(parsed.body.childNodes)) {
        root.appendChild(document.importNode(node, true));
      }
      document.body.appendChild(root);
      // The ticket holds customer data: it leaves the page once the dialog is done with it.
      window.addEventListener('afterprint', () => root.remove(), { once: true });
      window.print();
    },
  };
}
