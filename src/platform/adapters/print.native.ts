import * as Print from 'expo-print';
import type { PrintPort } from '@/platform/ports';

/** expo-print measures pages in points, 72 to the inch. */
const POINTS_PER_MM = 72 / 25.4;

/**
 * Device: the system print dialog, where the print services of counter printers plug in.
 * Android resolves as soon as the dialog shows.
 */
export function createPrint(): PrintPort {
  return {
    async printHtml(html: string, pageWidthMm: number) {
      await Print.printAsync({ html, width: Math.round(pageWidthMm * POINTS_PER_MM) });
    },
  };
}
