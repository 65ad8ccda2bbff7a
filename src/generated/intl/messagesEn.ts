// English catalogue: empty on purpose, so every text falls back to its simplified-Chinese default.
import { MessageLookup } from './messageLookup';

export const messages = new MessageLookup('en', {});
