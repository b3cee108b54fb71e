import type { GalleryInterface } from '../data/entities/media';

export type SetGalleryItems = (items: readonly GalleryInterface[]) => void;

/**
 * Links a paged photo grid to the gallery opened from it: the open gallery sets `setGalleryItems`,
 * the grid calls it with all its records after every page it appends. Absent while no gallery is open.
 */
export class ImageDetailController {
  setGalleryItems?: SetGalleryItems;

  /** Sets the hook; the answer removes it again, unless another gallery has set its own since. */
  link(setGalleryItems: SetGalleryItems): () => void {
    this.setGalleryItems = setGalleryItems;
    return () => {
      if (this.setGalleryItems === setGalleryItems) this.setGalleryItems = undefined;
    };
  }
}
