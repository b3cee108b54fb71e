// The related images of a record come from the repository, which sits above the records; the data
// layer supplies them here so that the records need not import it.

/** The related images of a record id and image type; none when they cannot be had. */
export type RelatedImagesSource = (
  id: number,
  imageType: string,
) => Promise<ReadonlyArray<{ readonly image?: string }> | undefined>;

let source: RelatedImagesSource = () => Promise.resolve(undefined);

/** The data layer supplies where records find their related images. */
export function setRelatedImagesSource(next: RelatedImagesSource): void {
  source = next;
}

export function relatedImages(id: number, imageType: string): ReturnType<RelatedImagesSource> {
  return source(id, imageType);
}
