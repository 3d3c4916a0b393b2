// The publisher document is read by the service client, so it lives with the content models.
export {
  PublisherContacts,
  PublisherContent,
  PublisherContentProvider,
  PublisherImages,
  PublisherModel,
} from '@/content/publisher_model';
