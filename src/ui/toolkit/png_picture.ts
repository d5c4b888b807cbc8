/** What the render helper and its capture code (a chunk of its own) both know of a picture: what is asked, and why it failed. */

/** Why a picture could not be made. */
export class PictureFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureFailed';
  }
}

export interface PngOptions {
  /** The picture's width in pixels; its height keeps the element's proportions. */
  width: number;
}
