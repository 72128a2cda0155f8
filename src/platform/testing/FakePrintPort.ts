import { PrintPort } from '@/platform/ports';

/** Keeps what was printed; `failWith` makes the next prints reject. */
export class FakePrintPort extends PrintPort {
  readonly printed: { html: string; pageWidthMm: number }[] = [];
  failWith: Error | undefined;

  async printHtml(html: string, pageWidthMm: number): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.printed.push({ html, pageWidthMm });
  }
}
