// Where the "no_image.png" placeholder of used vouchers lives: the image path
// of the remote configuration. The configuration hands its getter over once it
// is loaded; until then the placeholder address is relative ("no_image.png").
let imagePath: () => string = () => '';

export function setVoucherHistoryImagePath(source: () => string): void {
  imagePath = source;
}

export function voucherHistoryNoImage(): string {
  return `${imagePath()}no_image.png`;
}
