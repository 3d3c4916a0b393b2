import type { JsonObject } from '@/content/json_read';
import { block, int, jsonFields, list, text, textList } from '@/content/json_model';

// The publisher document's nested parts carry the "Publisher" prefix: other documents have
// content providers, contacts, contents and images of other shapes.

const PROVIDER = jsonFields({ uuid: text, name: text, copyright: text });

/** The content provider whose media folder holds the publisher's images. */
export class PublisherContentProvider extends PROVIDER.readonlyModel() {
  static readonly fromJson = PROVIDER.reader('ContentProvider', () => new PublisherContentProvider());
  toJson(): JsonObject {
    return PROVIDER.write(this);
  }
}

const CONTACTS = jsonFields({ website: text, twitter: text, facebook: text });

/** Web links of the publisher, as the service sent them. */
export class PublisherContacts extends CONTACTS.readonlyModel() {
  static readonly fromJson = CONTACTS.reader('Contacts', () => new PublisherContacts());
  toJson(): JsonObject {
    return CONTACTS.write(this);
  }
}

const IMAGES = jsonFields({
  uuid: text,
  /** "brand_logo" marks the logo, "brand_cover" a cover photo. */
  type: text,
  order: int,
  hash: text,
  size: int,
});

export class PublisherImages extends IMAGES.readonlyModel() {
  static readonly fromJson = IMAGES.reader('Images', () => new PublisherImages());
  toJson(): JsonObject {
    return IMAGES.write(this);
  }
}

const CONTENT = jsonFields({
  /** The publisher's name. */
  title: text,
  summary: text,
  /** The description, HTML. */
  desc: text,
  language: text,
  images: list(PublisherImages).alwaysWritten(),
});

/** The publisher's texts and images in one language. */
export class PublisherContent extends CONTENT.readonlyModel() {
  static readonly fromJson = CONTENT.reader('Content', () => new PublisherContent());
  toJson(): JsonObject {
    return CONTENT.write(this);
  }
}

const PUBLISHER = jsonFields({
  uuid: text,
  type: text,
  languages: textList,
  status: text,
  hash: text,
  contentProvider: block(PublisherContentProvider).alwaysWritten(),
  contacts: block(PublisherContacts).alwaysWritten(),
  content: list(PublisherContent).alwaysWritten(),
});

/** A publisher of audio guides, as the content service describes it. */
export class PublisherModel extends PUBLISHER.readonlyModel() {
  static readonly fromJson = PUBLISHER.reader('PublisherModel', () => new PublisherModel());
  toJson(): JsonObject {
    return PUBLISHER.write(this);
  }
}
