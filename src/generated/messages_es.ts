import { defineCatalog, type MessageLookup } from './message_lookup';

// No texts yet: every key shows its English default.
function _notInlinedMessages() {
  return {};
}

export function createMessages(): MessageLookup {
  return defineCatalog('es', _notInlinedMessages());
}
