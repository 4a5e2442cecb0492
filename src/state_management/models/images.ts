import { f, model } from './field_table';

// "image" comes before "id" in the stored form.
const IMAGES = { image: f.text, id: f.int };

/**
 * One picture of an item. A stored picture has its id and full URL; a picture
 * just picked on the device has no id and its local path in `image`, and is
 * uploaded by the next add or edit.
 */
export class Images extends model(IMAGES) {}
