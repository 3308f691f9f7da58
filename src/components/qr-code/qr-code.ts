import { Component, computed, input } from '@angular/core';
import { create } from 'qrcode';

/** Modules of light border around the code, as scanners expect. */
const QUIET_ZONE = 4;

/**
 * A QR code of exactly `value`, drawn as one SVG path of its dark modules, so
 * that it stays sharp at any size. Nothing is drawn for the empty text.
 */
@Component({
  selector: 'app-qr-code',
  template: `
    @if (code(); as code) {
      <svg
        [attr.viewBox]="'0 0 ' + code.side + ' ' + code.side"
        role="img"
        [attr.aria-label]="label()"
        shape-rendering="crispEdges"
      >
        <rect [attr.width]="code.side" [attr.height]="code.side" fill="#ffffff" />
        <path [attr.d]="code.path" fill="#000000" />
      </svg>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    svg {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class QrCodeComponent {
  readonly value = input.required<string>();
  readonly label = input('Kode QR');

  protected readonly code = computed(() => {
    const value = this.value();
    return value ? qrPath(value) : null;
  });
}

/** The dark modules of the code of `value` as path commands, one run of a row at a time. */
export function qrPath(value: string): { side: number; path: string } {
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  const commands: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column++;
      commands.push(`M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${column - start}v1h-${column - start}z`);
    }
  }
  return { side: modules.size + 2 * QUIET_ZONE, path: commands.join('') };
}
