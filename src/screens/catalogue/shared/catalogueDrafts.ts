/** A category or brand as a card shows it and an edit panel receives it. */
export type CatalogueRecord = {
  id: string;
  name: string | null;
  image_small: string | null;
  /** Only records of the service's list carry it; those read from the local copy do not. */
  image_large?: string | null;
};

/** What an edit panel holds of its record while it is open. */
export type PictureDraft = {
  name: string;
  image_small: string | null;
  /** Absent while the record came without one and no new picture was taken. */
  image_large?: string | null;
};

export function draftOf(record: CatalogueRecord): PictureDraft {
  const draft: PictureDraft = { name: record.name ?? '', image_small: record.image_small };
  if (record.image_large !== undefined) draft.image_large = record.image_large;
  return draft;
}

/** The pictures dropped as a panel finishes closing; a picture taken and not saved goes too. */
export const withoutPictures = <D extends PictureDraft>(draft: D): D => ({
  ...draft,
  image_small: null,
  image_large: null,
});

/** Name and pictures in the order an update sends them, `image_large` only when held. */
export function updateFields({ name, image_small, image_large }: PictureDraft) {
  return image_large === undefined ? { name, image_small } : { name, image_small, image_large };
}
