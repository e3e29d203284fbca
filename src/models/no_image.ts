// The placeholder picture of a row sent without one: "no_image.png" under the image
// path of the remote configuration. Reply models never read the configuration: they
// leave such a picture "" and the client that decoded the reply fills the placeholder
// in (`withNoImage`), as the last step of the decode.

export function noImagePicture(imagePath: string): string {
  return `${imagePath}no_image.png`;
}

/**
 * `rows` with each "" at `key` replaced by the placeholder under `imagePath`. With
 * `imagePathRequired`, a row that needs the placeholder while no image path is
 * configured makes the reply unreadable (this throws).
 */
export function withNoImage<R extends { [key in K]: string }, K extends keyof R>(rows: readonly R[], key: K, imagePath: string, imagePathRequired = false): R[] {
  return rows.map((row) => {
    if (row[key] !== '') return row;
    if (imagePathRequired && !imagePath) throw new Error('a row without a picture needs the configured image path');
    return { ...row, [key]: noImagePicture(imagePath) };
  });
}
