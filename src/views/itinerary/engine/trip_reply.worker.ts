/// <reference lib="webworker" />
import { serveRequests } from '@/platform/worker_link';
import { replyServer, type ReplyAnswer, type ReplyRequest } from './trip_reply';

// Failures cross as plain message text; the page's link builds a new Error from it.
serveRequests<ReplyRequest, ReplyAnswer, string>(self, replyServer(), (e) =>
  e instanceof Error ? e.message : String(e),
);
